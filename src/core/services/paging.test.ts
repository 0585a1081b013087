/*
 * Checks the paging rules without drawing a list. Hand-made scroll and layout events go into a
 * ListScrollController whose reports are collected in order, and ListPages is taken through
 * restart, answered and stop with sample replies. Each test builds its own instances, so no state
 * carries over.
 */
import type { LayoutChangeEvent } from 'react-native';

import { ListPages, ListScrollController } from './paging';

const scroll = (y: number, content: number, viewport: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } },
});
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function watch() {
  const reports: boolean[] = [];
  return { reports, list: new ListScrollController((atEnd) => reports.push(atEnd)) };
}

describe('ListScrollController', () => {
  // The fractional case relies on the one-pixel slack: 899.4 + 800 = 1699.4, which reaches 1700 -
  // 1.
  it.each([
    ['at the end', scroll(900, 1700, 800), true],
    ['a fraction short of the end', scroll(899.4, 1700, 800), true],
    ['half way down', scroll(400, 1700, 800), false],
    ['with nothing measured yet', scroll(0, 0, 0), false],
  ])('reports a scroll %s', (_what, event, atEnd) => {
    const { reports, list } = watch();
    list.handleScroll(event);
    expect(reports).toEqual([atEnd]);
  });

  // Content 600 alone reports false; with viewport 800, 800 >= 599 gives true; content 1200 gives
  // false, and offset 400 makes 1200 >= 1199 true. reset itself reports nothing, and the layout
  // after it lacks a content height, so false.
  it('reports a list whose rows do not fill it as at its end once both sizes are known, and starts over after reset', () => {
    const { reports, list } = watch();
    list.handleContentSizeChange(390, 600);
    list.handleLayout(layout(800));
    list.handleContentSizeChange(390, 1200);
    list.handleScroll(scroll(400, 1200, 800));
    list.reset();
    list.handleLayout(layout(800));
    expect(reports).toEqual([false, true, false, true, false]);
  });
});

describe('ListPages', () => {
  it.each([
    ['a full page of three', { total_page: 3 }, 10, true],
    ['a short page', { total_page: 3 }, 4, false],
    ['no total_page', {}, 10, false],
    ['a total_page in text', { total_page: '3' }, 10, false],
  ])('after %s, more pages: %p', (_what, reply, rows, more) => {
    const pages = new ListPages();
    pages.restart();
    pages.answered(reply, rows, 10);
    expect([pages.more, pages.isFetching]).toEqual([more, false]);
  });

  it('ends at the page total_page names, and a refusal ends it early', () => {
    const pages = new ListPages();
    pages.restart();
    pages.answered({ total_page: 2 }, 10, 10);
    // Moves the cursor by hand as startNextPage would; more then compares 2 < 2 and is false even
    // though the page came back full.
    pages.page = 2;
    pages.answered({ total_page: 2 }, 10, 10);
    expect(pages.more).toBe(false);

    pages.restart();
    pages.answered({ total_page: 5 }, 10, 10);
    pages.stop();
    expect(pages.more).toBe(false);
    pages.restart();
    expect([pages.page, pages.isFetching, pages.more]).toEqual([1, true, false]);
  });
});
