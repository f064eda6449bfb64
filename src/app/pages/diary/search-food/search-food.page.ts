/*
 * Searches foods by typed text and opens the add-food page for the chosen one. The meal name and
 * the day's id arrive as query parameters and go on with the food name. Searches are numbered as
 * they start, so a late reply can't replace a newer one.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FoodSearchEntry, FoodSearchReply } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { listOf } from '../../../shared/list-of';

type SearchEvent = Event & { detail?: { value?: string | null } };

@Component({
  selector: 'app-add-food',
  templateUrl: './search-food.page.html',
  styleUrls: ['./search-food.page.scss'],
  standalone: false,
})
export class SearchFoodPage implements OnInit {
  mealName?: string;
  userMealId?: string;
  searchList?: FoodSearchReply;
  private searchesStarted = 0;
  /**
   * Number of the search now on screen; 0 before the first reply.
   */
  private newestShown = 0;

  constructor(
    private diaryService: DiaryService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Read on each change, as the route can report new parameters while the page lives.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.mealName = params.get('mealName') ?? undefined;
      this.userMealId = params.get('userMealId') ?? undefined;
    });
  }

  async getFoodSearch(event: SearchEvent): Promise<void> {
    const term = event.detail?.value;
    console.log('Search Term', term);
    if (!term) return;
    console.log('Calling APi');
    const search = ++this.searchesStarted;
    let reply: FoodSearchReply;
    try {
      reply = await this.diaryService.getSearchList(term);
    } catch {
      // A failure leaves newestShown as it was, so a reply to an older search may still be shown.
      return;
    }
    // A reply older than the one on screen belongs to text no longer in the bar.
    if (search < this.newestShown) return;
    // With searches 1 and 2, reply 2 arriving first sets 2 here and reply 1 is dropped; in the
    // other order reply 1 shows until 2 comes.
    this.newestShown = search;
    this.searchList = reply;
  }

  viewFoodDetails(foodName: string): void {
    // A value left undefined would reach the address as the text "undefined".
    const queryParams: Record<string, string> = { foodName };
    if (this.mealName !== undefined) queryParams['mealName'] = this.mealName;
    if (this.userMealId !== undefined) queryParams['userMealId'] = this.userMealId;
    void this.navCtrl.navigateForward('/tabs/diary/add-food', { queryParams });
  }

  /** The entries of one list of the reply; a list that is not one shows none. */
  entries(list: unknown): FoodSearchEntry[] {
    return listOf<FoodSearchEntry>(list);
  }

  secondLine(entry: FoodSearchEntry | null, ending: 'tag_name' | 'brand_name_item_name'): string {
    // Missing parts become empty text but keep their spaces: 1, 'large' and no tag_name give '1
    // large '.
    return `${entry?.serving_qty ?? ''} ${entry?.serving_unit ?? ''} ${entry?.[ending] ?? ''}`;
  }
}
