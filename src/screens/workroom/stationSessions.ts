import { type WorkStationModel, WorkSessionModel } from '../../models/workroom';

/** The boiling station records four boilings a day even before the backend lists them. */
const BOIL_PLACEHOLDERS = [1, 2, 3, 4].map(
  (n) =>
    new WorkSessionModel({
      session: n,
      name: `ต้มครั้งที่ ${n}`,
      can_start: false,
      can_end: false,
      done: false,
      can_attach: false,
    }),
);

/** The session rows a station card shows; empty for a station that records once a day. */
export function _sessions(station: WorkStationModel): readonly WorkSessionModel[] {
  if (station.hasSessions) return station.sessions ?? [];
  return station.code === 'boil' ? BOIL_PLACEHOLDERS : [];
}
