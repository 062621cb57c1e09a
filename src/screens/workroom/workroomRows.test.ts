/*
 * Checks how stations and sessions are flattened into list rows: their order, their keys and which
 * row closes a card.
 */
import type { JsonObject } from '../../core/json';
import { WorkStationModel } from '../../models/workroom';
import { workroomRows } from './workroomRows';

/**
 * Without `sessions` the key is left off the JSON entirely, so an absent list and an empty one are
 * tested apart.
 */
const station = (code: string, sessions?: JsonObject[]) =>
  WorkStationModel.fromJson({ code, name: code, ...(sessions && { sessions }) });

describe('workroomRows', () => {
  it('lays each station before its sessions, the last session closing the card', () => {
    // The repeated "mix" shows that the position keeps keys unique, and "boil" without a list gets
    // its four placeholder sessions.
    const rows = workroomRows([
      station('dry', [{ session: 1 }, { session: 2 }]),
      station('mix'),
      station('pack', []),
      station('boil'),
      station('mix'),
    ]);
    expect(
      rows.map((row) =>
        row.kind === 'station'
          ? [row.key, row.continued]
          : [row.key, row.session.session, row.last],
      ),
    ).toEqual([
      ['0:dry', true],
      ['0:dry:0', 1, false],
      ['0:dry:1', 2, true],
      ['1:mix', false],
      ['2:pack', false],
      ['3:boil', true],
      ['3:boil:0', 1, false],
      ['3:boil:1', 2, false],
      ['3:boil:2', 3, false],
      ['3:boil:3', 4, true],
      ['4:mix', false],
    ]);
  });

  it('gives no rows for no stations', () => {
    expect(workroomRows([])).toEqual([]);
  });
});
