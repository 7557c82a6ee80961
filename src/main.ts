import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { loadLiveChat } from './app/core/chat/live-chat';
import { environment } from './environments/environment';

// The chat widget loads alongside the client, not after it.
loadLiveChat(environment.tawkPropertyId);

// Kept in the start bundle: what every landing screen draws around its own content.
import './app/core/frame/landing-frame';

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
