import { Component, ErrorHandler, OnInit } from '@angular/core';

import { FeedPost } from '../../services/feed';
import { FeedsService } from '../../services/feeds.service';
import { FeedMedia, feedMedia } from './feed-media';

/** The gym's posts, newest first, each a card with its picture and/or player. */
@Component({
  selector: 'app-feeds',
  templateUrl: './feeds.page.html',
  styleUrls: ['./feeds.page.scss'],
  standalone: false,
})
export class FeedsPage implements OnInit {
  /** Absent until the list arrives; stays absent when the request fails. */
  feedList: FeedPost[] | undefined;
  /** The slide shown by each card with slides, by card position. */
  shownSlide: Record<number, number | undefined> = {};

  constructor(
    private feedsService: FeedsService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    console.log('Getting Feeds List');
    void this.getFeedList();
  }

  async getFeedList(): Promise<void> {
    try {
      this.feedList = await this.feedsService.getFeedsList();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  searchFeeds(event: { target?: { value?: unknown } | null }): void {
    console.log('Search Text ', event?.target?.value);
    void this.getFeedList();
  }

  media(post: FeedPost): FeedMedia {
    return feedMedia(post);
  }

  onSlide(card: number, slides: HTMLElement): void {
    this.shownSlide[card] = slides.clientWidth > 0 ? Math.round(slides.scrollLeft / slides.clientWidth) : 0;
  }
}
