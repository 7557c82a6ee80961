import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { preloadFirstSlide } from './app/catalogue/home/early-answer';
import { loadLiveChat } from './app/core/chat/live-chat';
import { environment } from './environments/environment';
// Kept in the start bundle: what every landing screen draws around its own content.
import './app/core/frame/landing-frame';

// The chat widget loads alongside the client, not after it.
loadLiveChat(environment.tawkPropertyId);
// The home screen's largest picture downloads while the client starts up.
preloadFirstSlide(window, new URL(environment.serverUrl).origin);

// The client starts in a task of its own, after the bundle's evaluation: a tap then waits behind
// the longer of the two at most, never behind both at once.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
