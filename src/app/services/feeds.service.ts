import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { VideoPlayer } from '../platform/video-player';
import { queryParams } from '../shared/http-params';
import { fileDownloadAddress } from '../shared/image-source';
import { Feed, FeedPost } from './feed';

/**
 * A stored post made showable: every non-empty picture name becomes its FeedImages download
 * address (a full web address too), and a non-empty video link becomes the player.
 */
export function adjustFeed(feed: Feed, player: VideoPlayer): FeedPost {
  const { imagePath, Videos, ...rest } = feed;
  const post: FeedPost = { ...rest };
  if (typeof imagePath === 'string' && imagePath !== '') {
    post.imagePath = fileDownloadAddress('FeedImages', imagePath);
  }
  if (Videos && typeof Videos === 'object') {
    const { videoLink, ...video } = Videos;
    post.Videos = typeof videoLink === 'string' && videoLink !== '' ? { ...video, videoLink: player.playerFor(videoLink, feed.title ?? '') } : video;
  }
  return post;
}

/** The gym's feed on the REST server. */
@Injectable({ providedIn: 'root' })
export class FeedsService {
  constructor(
    private http: HttpClient,
    private player: VideoPlayer,
  ) {}

  /** The posts, newest first, each made showable. */
  async getFeedsList(): Promise<FeedPost[]> {
    const params = queryParams({ 'filter[order]': 'createdAt DESC' });
    const feeds = await firstValueFrom(this.http.get<Feed[]>(`${environment.apiUrl}/feeds`, { params }));
    return (Array.isArray(feeds) ? feeds : []).filter((feed) => feed && typeof feed === 'object').map((feed) => adjustFeed(feed, this.player));
  }
}
