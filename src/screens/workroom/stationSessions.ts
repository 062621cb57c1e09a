import { catalogue, type Language } from '../../i18n';
import { type WorkStationModel, WorkSessionModel } from '../../models/workroom';

/**
 * The boiling station records four boilings a day even before the backend lists them. Made once
 * per language, so that the rows keep the same sessions from one redraw to the next.
 */
const boilPlaceholders = new Map<Language, readonly WorkSessionModel[]>();

function boilSessions(language: Language): readonly WorkSessionModel[] {
  let sessions = boilPlaceholders.get(language);
  if (!sessions) {
    sessions = [1, 2, 3, 4].map(
      (n) =>
        new WorkSessionModel({
          session: n,
          name: catalogue(language).workroom.boiling({ n }),
          can_start: false,
          can_end: false,
          done: false,
          can_attach: false,
        }),
    );
    boilPlaceholders.set(language, sessions);
  }
  return sessions;
}

/** The session rows a station card shows; empty for a station that records once a day. */
export function _sessions(
  station: WorkStationModel,
  language: Language,
): readonly WorkSessionModel[] {
  if (station.hasSessions) return station.sessions ?? [];
  return station.code === 'boil' ? boilSessions(language) : [];
}
