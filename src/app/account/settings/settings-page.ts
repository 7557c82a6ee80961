import { Component } from '@angular/core';
import { ModalPlaceholderComponent } from '../../ui/modal-placeholder/modal-placeholder';

/** Opened from the side menu; holds the screen's place until its form is built. */
@Component({ selector: 'page-settings', imports: [ModalPlaceholderComponent], template: '<app-modal-placeholder titleKey="SETTINGS" />' })
export class SettingsPage {}
