import { bootstrapApplication } from '@angular/platform-browser';
import { Root } from './app/shell/root/root';
import { appProviders } from './app/shell/providers';

bootstrapApplication(Root, appProviders).catch((error: unknown) => console.error(error));
