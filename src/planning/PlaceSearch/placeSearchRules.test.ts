/*
 * Checks which sections `listSections` returns, in what order and under which headers, for
 * combinations of focused side, typed text, favourites and results. Each case runs the real
 * function and compares a one-line outline per section, so a failure reads like the list on the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import type { FavouritePlace, Place } from '@/core/api/records';
import { isCustomListItem, listSections, type ListSection } from './placeSearchRules';

const place = (title: string): Place => ({ id: title, title });
const home: FavouritePlace = { id: 'f1', place: place('Fenwood Park') };
const suggested = [place('Market Hall')];
const found = [place('Fenwood Station')];

/** Each section as "key (header): row, row", the way the list shows it. */
const outline = (sections: ListSection[]) =>
  sections.map(({ key, rows, ...rest }) => {
    // The custom section has no `title` key and the places may carry an undefined one; both print
    // without brackets.
    const header = 'title' in rest && rest.title ? ` (${rest.title})` : '';
    // A favourite is named by its nested place, a plain place by itself. Custom rows print their
    // type, so their translated titles don't matter here.
    const titles = rows.map((row) =>
      isCustomListItem(row) ? row.customType : ((row as FavouritePlace).place ?? (row as Place)).title,
    );
    return `${key}${header}: ${titles.join(', ')}`;
  });

describe('the place list under the focused field', () => {
  // The bracketed headers are the texts i18n returns, so rewording those translations breaks the
  // cases that name them.
  it.each<[string, Parameters<typeof listSections>[0], string[]]>([
    [
      'an empty text heads the list with the favourites, the suggestions under their own header',
      { focused: 'to', text: '', favourites: [home], results: [], preferredPlaces: suggested },
      ['custom: chooseOnMap', 'favourites (FAVOURITES): Fenwood Park', 'places (SUGGESTIONS): Market Hall'],
    ],
    [
      'while the rider types, only the search results show, without a header',
      { focused: 'to', text: 'Fen', favourites: [home], results: found, preferredPlaces: suggested },
      ['custom: chooseOnMap', 'places: Fenwood Station'],
    ],
    [
      'a typed text whose results have not come yet shows no favourites and no suggestions',
      { focused: 'from', text: 'Fen', favourites: [home], results: [], preferredPlaces: suggested },
      ['custom: chooseOnMap, useCurrentLocation'],
    ],
    [
      'without favourites an empty text shows the suggestions without a header',
      { focused: 'from', text: '', favourites: [], results: [], preferredPlaces: suggested },
      ['custom: chooseOnMap, useCurrentLocation', 'places: Market Hall'],
    ],
  ])('%s', (_case, input, sections) => {
    // The comparison is ordered: the right sections or rows in another sequence fail too.
    expect(outline(listSections(input))).toEqual(sections);
  });
});
