/*
 * Checks how a stored video link becomes an id and then an iframe. The markup is parsed by a real
 * DOM element and the assertions read the parsed attributes, so they show what a browser would
 * make of the text rather than how the string is spelt. Hostile links and titles go through the
 * same path as ordinary ones.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { EmbeddedVideoPlayer } from './embedded-video-player';
import { videoIdOf } from './video-player';

describe('video id of a stored link', () => {
  // The id is what follows the last slash: "channels/staff/123" gives "123", text without a slash
  // is the id itself, and a trailing slash leaves an empty id.
  it.each([
    ['https://vimeo.com/123456', '123456'],
    ['https://vimeo.com/channels/staff/123', '123'],
    ['987654', '987654'],
    ['https://vimeo.com/123/', ''],
    ['', ''],
  ])('%j gives %j', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('EmbeddedVideoPlayer', () => {
  // Call this once per test, because TestBed refuses a new configuration after something has been
  // injected.
  function frames(link: string, title = 'Morning HIIT'): HTMLIFrameElement[] {
    TestBed.configureTestingModule({ providers: [EmbeddedVideoPlayer] });
    const markup = TestBed.inject(EmbeddedVideoPlayer).playerFor(link, title);
    // sanitize() hands back the trusted text unchanged.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, markup)!;
    const host = document.createElement('div');
    host.innerHTML = html;
    // Markup that broke out of the iframe would show up here as a second top-level element.
    expect(host.children.length).toBe(1);
    return Array.from(host.querySelectorAll('iframe'));
  }

  it('gives one borderless full-screen frame on the player address, 100% by 250px, titled', () => {
    const [frame] = frames('https://vimeo.com/76979871');
    expect(frame.getAttribute('src')).toBe('https://player.vimeo.com/video/76979871');
    expect(frame.getAttribute('title')).toBe('Morning HIIT');
    expect(frame.getAttribute('width')).toBe('100%');
    expect(frame.getAttribute('height')).toBe('250px');
    expect(frame.getAttribute('frameborder')).toBe('0');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    // The count covers src, title and the four fixed attributes, so a smuggled onload would make
    // it seven.
    expect(frame.attributes.length).toBe(6);
  });

  it.each([
    ['a trailing slash', 'https://vimeo.com/123/', 'https://player.vimeo.com/video/'],
    ['a quote and markup', 'https://vimeo.com/1" onload="alert(1)"><img src=x onerror=alert(1)>', 'https://player.vimeo.com/video/1%22%20onload%3D%22alert(1)%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['a single quote', "https://vimeo.com/1' x='y", "https://player.vimeo.com/video/1'%20x%3D'y"],
    ['a query and a fragment', 'https://vimeo.com/5?autoplay=1#t', 'https://player.vimeo.com/video/5%3Fautoplay%3D1%23t'],
    ['an address of another site', 'javascript:alert(1)', 'https://player.vimeo.com/video/javascript%3Aalert(1)'],
  ])('keeps %s encoded inside the fixed address', (_case, link, source) => {
    const all = frames(link);
    expect(all.length).toBe(1);
    expect(all[0].getAttribute('src')).toBe(source);
    expect(all[0].attributes.length).toBe(6);
  });

  it.each([
    ['a quote and markup', 'Leg day" onload="alert(1)"><img src=x onerror=alert(1)>'],
    ['a single quote and an ampersand', "Jordan's stretch & roll"],
  ])('keeps a title with %s inside its attribute, as written', (_case, title) => {
    const all = frames('https://vimeo.com/5', title);
    expect(all.length).toBe(1);
    // The parser decodes the entities again: "&" is written as "&#38;" and read back as "&", so
    // the title compares equal to the original text.
    expect(all[0].getAttribute('title')).toBe(title);
    expect(all[0].attributes.length).toBe(6);
  });
});
