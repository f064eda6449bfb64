/*
 * Bundles the dashboard page with its route; FigurePipe sits under imports, not declarations,
 * because it is a standalone pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FigurePipe } from '../../shared/figure.pipe';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [CommonModule, IonicModule, DashboardPageRoutingModule, FigurePipe],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
