/*
 * Mounts the content page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageView } from './page-view';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PageView }])] })
export class PageViewModule {}
