import { bootstrapApplication } from '@angular/platform-browser';
import { Root } from './app/shell/root/root';
import { appProviders } from './app/shell/providers';

function start(): void {
  bootstrapApplication(Root, appProviders).catch((error: unknown) => {
    // Nothing will replace the pre-painted sign-in screen: show what there is.
    document.getElementById('prepaint')?.remove();
    console.error(error);
  });
}

// Start-up takes the main thread for a while: let the browser first paint the sign-in screen
// that index.html draws, one frame, then start.
if (document.getElementById('prepaint') && document.visibilityState === 'visible') {
  requestAnimationFrame(() => setTimeout(start));
} else {
  start();
}
