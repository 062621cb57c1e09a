/*
 * Registers the `/__dev` routes in a Fastify scope of their own, so the onRequest hook added there
 * guards these routes and leaves the rest of the app alone. Body fields are typed unknown, so
 * handlers check or convert them before handing them to the domain functions, and a value those
 * reject with a RangeError goes out as a 400. State is changed first and the answer built
 * afterwards, so an ok envelope means the change went through.
 */
import type { FastifyInstance } from 'fastify';

import { companyNow, pinClock } from '../clock';
import { storeClockPin } from '../db/clockPin';
import { resetAndSeed } from '../db/seed';
import { publishNotice } from '../domain/notices';
import { Refusal } from '../domain/refusal';
import { readSettings, setCompanyPoint, writeSettings } from '../domain/settings';
import { setTodayLot } from '../domain/workroom';
import { ok } from '../http/envelope';
import { isFaultMode, makeFault, type FaultSettings } from '../http/faults';
import { hostName, isLoopbackName, isLoopbackOrigin } from '../http/hosts';
import { isLoopback } from '../http/loopback';
import type { RouteContext } from './context';

type Body = Record<string, unknown> | null;

const faultJson = ({ mode, delayMs, paths }: FaultSettings) => ({ mode, delay_ms: delayMs, paths });

/**
 * Takes a real boolean only: a missing body, 1 or the text "true" all end as a 400.
 */
function flag(body: Body): boolean {
  if (typeof body?.on !== 'boolean') throw new Refusal(400, 'ต้องส่ง on เป็น true หรือ false');
  return body.on;
}

/** Runs a settings change, answering bad values as a 400 instead of a server error. */
function validated<T>(change: () => T): T {
  try {
    // The change has to be synchronous: a promise returned from here would reject after the try
    // block has been left.
    return change();
  } catch (error) {
    // Only a RangeError counts as the caller's mistake and has its message shown; anything else
    // goes on unchanged as a server error.
    if (error instanceof RangeError) throw new Refusal(400, error.message);
    throw error;
  }
}

/**
 * Controls for developers and tests, reachable from this machine only: reset the data, publish a
 * notice, move the company point, switch today's lot and the older check-out, set a fault mode,
 * pin the company's clock.
 */
export function controlRoutes(
  app: FastifyInstance,
  { db, paths, fault, throttle }: RouteContext,
): void {
  app.register(async (scope) => {
    // A page open in a browser on this machine connects from loopback too: its Origin (or a
    // Host it reached us by through a rebound DNS name) gives it away.
    scope.addHook('onRequest', async (request) => {
      // The hook runs before the body is parsed, and all three checks must pass. A missing Origin
      // is accepted because clients other than browsers send none, while the text "null" counts as
      // an Origin and is checked.
      const { origin, host } = request.headers;
      if (
        !isLoopback(request.socket.remoteAddress) ||
        !isLoopbackName(hostName(host ?? '')) ||
        (origin !== undefined && !isLoopbackOrigin(origin))
      ) {
        throw new Refusal(403, 'ใช้ได้จากเครื่องนี้เท่านั้น');
      }
    });

    scope.post<{ Body: Body }>('/__dev/reset', async (request) => {
      const checkedIn = request.body?.checkedIn;
      // Leaving checkedIn out is allowed and passes undefined on to the seed; an explicit null is
      // refused.
      if (checkedIn !== undefined && typeof checkedIn !== 'boolean') {
        throw new Refusal(400, 'checkedIn ต้องเป็น true หรือ false');
      }
      resetAndSeed(db, paths, { checkedIn });
      // Without this, a card locked out before the reset would still be refused on the new data.
      throttle.clear();
      return ok(null, 'reset and seeded');
    });

    scope.post<{ Body: Body }>('/__dev/clock', async (request) => {
      const at = request.body?.at;
      // Null means unpin, so a body without `at` is refused rather than read as null.
      if (at !== null && typeof at !== 'string') {
        throw new Refusal(400, 'ต้องส่ง at เป็นเวลาแบบ ISO 8601 หรือ null');
      }
      // Text that is no date gives an invalid Date, which pinClock refuses with a RangeError, so
      // the store below is not reached.
      validated(() => pinClock(at === null ? null : new Date(at)));
      storeClockPin(db);
      return ok(
        { now: companyNow().toISOString() },
        at === null ? 'clock unpinned' : 'clock pinned',
      );
    });

    scope.post<{ Body: Body }>('/__dev/notice', async (request) => {
      const { title, body } = request.body ?? {};
      if (typeof title !== 'string' || typeof body !== 'string') {
        throw new Refusal(400, 'ต้องส่ง title และ body เป็นข้อความ');
      }
      return ok({ id: validated(() => publishNotice(db, title, body)) }, 'published');
    });

    scope.post<{ Body: Body }>('/__dev/company', async (request) => {
      const { latitude, longitude, radius } = request.body ?? {};
      validated(() =>
        setCompanyPoint(
          db,
          Number(latitude),
          Number(longitude),
          radius === undefined ? undefined : Number(radius),
        ),
      );
      return ok(readSettings(db), 'company point set');
    });

    scope.post<{ Body: Body }>('/__dev/lot', async (request) => {
      setTodayLot(db, flag(request.body));
      return ok(null, 'production lot switched');
    });

    scope.post<{ Body: Body }>('/__dev/legacy-checkout', async (request) => {
      writeSettings(db, { legacy_checkout_only: flag(request.body) });
      return ok(readSettings(db), 'legacy check-out setting switched');
    });

    scope.get('/__dev/fault', async () => ok(faultJson(fault.get())));

    scope.post<{ Body: Body }>('/__dev/fault', async (request) => {
      const { mode, delay_ms, paths: only } = request.body ?? {};
      if (!isFaultMode(mode)) throw new Refusal(400, 'mode ไม่ถูกต้อง');
      // The new fault is built completely before it is set, so a refused delay or path leaves the
      // current mode running.
      fault.set(validated(() => makeFault(mode, delay_ms, only)));
      return ok(faultJson(fault.get()), `fault mode ${mode}`);
    });
  });
}
