import { currentLanguage, type Language } from '../../i18n';
import type { WorkSessionModel, WorkStationModel } from '../../models/workroom';
import { _sessions } from './stationSessions';

/** A station's own part of its card: everything above its session rows, or the whole card. */
export interface StationRow {
  kind: 'station';
  key: string;
  station: WorkStationModel;
  /** Session rows follow, so the card goes on below. */
  continued: boolean;
}

/** One session of a station, drawn inside the station's card. */
export interface SessionRow {
  kind: 'session';
  key: string;
  station: WorkStationModel;
  session: WorkSessionModel;
  /** The last session closes the station's card. */
  last: boolean;
}

export type WorkroomRow = StationRow | SessionRow;

/**
 * Stations and their sessions as one flat list, so that a station with a hundred sessions is drawn
 * a screenful at a time like everything else. Keys follow the positions, which stay the same when
 * a reload brings the same stations.
 */
export function workroomRows(
  stations: readonly WorkStationModel[],
  language: Language = currentLanguage(),
): WorkroomRow[] {
  const rows: WorkroomRow[] = [];
  stations.forEach((station, index) => {
    const sessions = _sessions(station, language);
    const key = `${index}:${station.code}`;
    rows.push({ kind: 'station', key, station, continued: sessions.length > 0 });
    sessions.forEach((session, n) =>
      rows.push({
        kind: 'session',
        key: `${key}:${n}`,
        station,
        session,
        last: n === sessions.length - 1,
      }),
    );
  });
  return rows;
}
