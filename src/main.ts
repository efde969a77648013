import { bootstrapApplication } from '@angular/platform-browser';
import { Root } from './app/shell/root/root';
import { appProviders } from './app/shell/providers';

// index.html has painted the sign-in screen already, and it takes what is typed and tapped. The
// app starts in a task of its own, so that evaluating the script and building the first screen
// are two shorter tasks instead of one long one, and a tap in between is handled at once.
setTimeout(() => {
  bootstrapApplication(Root, appProviders).catch((error: unknown) => {
    // Nothing will replace the pre-painted sign-in screen: show what there is.
    document.getElementById('prepaint')?.remove();
    console.error(error);
  });
});
