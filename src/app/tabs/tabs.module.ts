/*
 * Bundles TabsPage with its routing module and the Ionic elements for the tab bar, so the
 * non-standalone component can be declared here and loaded through this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonLabel, IonTabBar, IonTabButton, IonTabs, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
