/*
 * Loads the shop's configuration and content pages once, when the screen is created, and turns
 * them into signals for the template. `contactRows` does the one real conversion, from optional
 * configuration fields to an ordered list of openable rows. The app version travels on its own
 * path, so its failure never affects the rest. Later entries only set the title again, and contact
 * rows and links both leave through the inherited `openUrl`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonRouterLink } from '../../ui/ionic/ion-router-link';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import call from 'ionicons/dist/ionicons/svg/call.svg' with { loader: 'text' };
import logoFacebook from 'ionicons/dist/ionicons/svg/logo-facebook.svg' with { loader: 'text' };
import logoInstagram from 'ionicons/dist/ionicons/svg/logo-instagram.svg' with { loader: 'text' };
import logoYoutube from 'ionicons/dist/ionicons/svg/logo-youtube.svg' with { loader: 'text' };
import mail from 'ionicons/dist/ionicons/svg/mail.svg' with { loader: 'text' };
import { AppVersion } from '../../core/native/app-version';
import { PageToolbarComponent } from '../../ui/back-button/page-toolbar';
import { BasePage } from '../../core/page/base-page';
import { AppConfig, type AboutRecord } from '../../model/app-config';
import { Page } from '../../model/page';
import { FormattedTextLinksDirective } from '../../ui/formatted-text/formatted-text-links';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';

export interface ContactRow {
  kind: 'email' | 'phone' | 'facebook' | 'youtube' | 'instagram';
  icon: string;
  /** The value itself (e-mail address, phone number), or a text key when `isKey`. */
  text: string;
  /**
   * True for the social networks, whose label is translated; e-mail and phone show their value as
   * it is.
   */
  isKey: boolean;
  url: string;
}

/** The contact rows of the shop's configuration, in their order, each only when its field is set. */
export function contactRows(about: AboutRecord | undefined): ContactRow[] {
  if (!about) {
    return [];
  }
  // The `!!` makes an empty string a plain `false`, as the array's type requires. With phone "+91
  // 99" and youtube "" the list is false, the phone row, then three times false, and the filter
  // leaves one row with the url "tel:+91 99".
  const rows: (ContactRow | false)[] = [
    !!about.email && { kind: 'email', icon: 'mail', text: about.email, isKey: false, url: `mailto:${about.email}` },
    !!about.phone && { kind: 'phone', icon: 'call', text: about.phone, isKey: false, url: `tel:${about.phone}` },
    !!about.facebook && { kind: 'facebook', icon: 'logo-facebook', text: 'FACEBOOK', isKey: true, url: about.facebook },
    !!about.youtube && { kind: 'youtube', icon: 'logo-youtube', text: 'YOUTUBE', isKey: true, url: about.youtube },
    !!about.instagram && { kind: 'instagram', icon: 'logo-instagram', text: 'INSTAGRAM', isKey: true, url: about.instagram },
  ];
  return rows.filter((row): row is ContactRow => !!row);
}

/** The support page: the shop's description, content pages, contact rows and the app's version. */
@Component({
  selector: 'page-about',
  imports: [
    RouterLink,
    IonRouterLink,
    PageToolbarComponent,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    NavbarComponent,
    FormattedTextLinksDirective,
  ],
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
})
export class AboutPage extends BasePage implements OnInit {
  private readonly appConfigModel = inject(AppConfig);
  private readonly pageModel = inject(Page);
  private readonly appVersion = inject(AppVersion);
  protected readonly wide = inject(Breakpoints).wide;

  /**
   * This and the signals below keep their empty start values when loading fails, so the template
   * must cope with them.
   */
  readonly appConfig = signal<AppConfig | undefined>(undefined);
  /** Shown through `[innerHTML]`, which sanitises it. */
  readonly about = signal<string | undefined>(undefined);
  readonly pages = signal<Page[]>([]);
  readonly version = signal<string | undefined>(undefined);
  readonly contacts = signal<ContactRow[]>([]);

  constructor() {
    super();
    // A row's `icon` must have its drawing registered here, so a new kind of contact needs both.
    registerIcons({ mail, call, logoFacebook, logoYoutube, logoInstagram });
  }

  async ngOnInit(): Promise<void> {
    this.showLoadingView({ showOverlay: false });
    // Not awaited, so a slow device answer does not hold back the content. A rejection is only
    // logged and `version` stays undefined.
    this.appVersion.loadAppVersion().then(
      (version) => this.version.set(version),
      (err) => console.log(err),
    );
    try {
      // Either load failing rejects both, and no signal below has been written by then.
      const [appConfig, pages] = await Promise.all([this.appConfigModel.load(), this.pageModel.load()]);
      const about = appConfig?.about;
      // A missing or empty description leaves the signal undefined instead of holding an empty
      // text.
      if (about?.description) {
        this.about.set(about.description);
      }
      this.appConfig.set(appConfig);
      this.contacts.set(contactRows(about));
      this.pages.set(pages);
    } catch {
      // Awaited, so the content view follows only after the error has been reported.
      await this.showNetworkError();
    }
    // Reached after success and failure alike; otherwise the loading state would stay after an
    // error.
    this.showContentView();
  }

  /**
   * Kept apart from the loading because Ionic can enter a cached page many times, while `ngOnInit`
   * runs once per instance.
   */
  ionViewWillEnter(): Promise<void> {
    return this.setTitleFrom('SUPPORT');
  }

  openContact(row: ContactRow): Promise<void> {
    return this.openUrl(row.url);
  }

  onOutsideLink(url: string): Promise<void> {
    return this.openUrl(url);
  }
}
