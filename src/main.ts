import { bootstrapApplication } from '@angular/platform-browser';
import { Root } from './app/shell/root/root';
import { appProviders } from './app/shell/providers';

// index.html has painted the sign-in screen already: the app starts at once (waiting a frame for
// that paint measured slower, not faster).
bootstrapApplication(Root, appProviders).catch((error: unknown) => {
  // Nothing will replace the pre-painted sign-in screen: show what there is.
  document.getElementById('prepaint')?.remove();
  console.error(error);
});
