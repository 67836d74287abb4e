import { NgModule } from '@angular/core';
import { IontabsComponent } from './iontabs/iontabs';

/** The tab bar, imported by the tab pages' modules. */
@NgModule({
  imports: [IontabsComponent],
  exports: [IontabsComponent],
})
export class ComponentsModule {}
