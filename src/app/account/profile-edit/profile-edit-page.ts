import { Component } from '@angular/core';
import { ModalPlaceholderComponent } from '../../ui/modal-placeholder/modal-placeholder';

/** Opened from the side menu; holds the screen's place until its form is built. */
@Component({ selector: 'page-profile-edit', imports: [ModalPlaceholderComponent], template: '<app-modal-placeholder titleKey="EDIT_PROFILE" />' })
export class ProfileEditPage {}
