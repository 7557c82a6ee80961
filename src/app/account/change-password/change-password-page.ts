import { Component } from '@angular/core';
import { ModalPlaceholderComponent } from '../../ui/modal-placeholder/modal-placeholder';

/** Opened from the side menu; holds the screen's place until its form is built. */
@Component({ selector: 'page-change-password', imports: [ModalPlaceholderComponent], template: '<app-modal-placeholder titleKey="CHANGE_PASSWORD" />' })
export class ChangePasswordPage {}
