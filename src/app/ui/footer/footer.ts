import { Component } from '@angular/core';
import { FooterContent } from './footer-content';

/**
 * The page footer as the pages show it. It sits below the fold, so its code and its requests
 * (the shop's configuration, the content pages, the popular categories) wait until the
 * customer scrolls to it instead of loading with the first screen.
 */
@Component({
  selector: 'app-footer',
  imports: [FooterContent],
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
})
export class FooterComponent {}
