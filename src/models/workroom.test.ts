/*
 * Checks how the workroom answer becomes lots, stations and sessions, from the integer reader up
 * to the whole room. Quantities, counts and flags tolerate odd values and settle on a default,
 * whereas required texts, mistyped texts and a malformed station list fail the entire answer. The
 * cases start from JSON text because a real such as 3.0 must stay distinguishable from 3.
 */
import { type JsonObject, asObject, parseJson } from '../core/json';
import { WorkStationModel, WorkroomModel, _asInt } from './workroom';

/** Parses as the service does, so that `3.0` stays a real. */
const json = (text: string): JsonObject => asObject(parseJson(text), 'test');
/**
 * The quantity is a text on purpose, so reading this lot also exercises the tolerant integer.
 */
const lot =
  '{"date_th":"01-05-2024","product_name":"น้ำพริก","lot":"L1","qty":"1200","status_text":"ผลิต"}';
/**
 * Supplies code and name, the two texts a station cannot do without. A non-empty extra must start
 * with a comma.
 */
const station = (extra: string) => json(`{"code":"mix","name":"ผสม"${extra}}`);

describe('_asInt', () => {
  // Spaces around the digits and a minus sign are accepted, a thousands comma and hexadecimal are
  // not. A real is refused even without a fraction, so 12.0 reads as 0 while 42 stays 42.
  it.each([
    ['"12"', 12],
    ['" 7 "', 7],
    ['"-3"', -3],
    ['"1,500"', 0],
    ['12.0', 0],
    ['"0x1F"', 0],
    ['42', 42],
    ['true', 0],
    ['null', 0],
    ['"abc"', 0],
  ])('%s reads as %d', (text, expected) => expect(_asInt(parseJson(text))).toBe(expected));

  // JSON has no way to write undefined, so this case cannot go through the table.
  it('an absent value reads as 0', () => expect(_asInt(undefined)).toBe(0));
});

describe('WorkroomModel.fromJson', () => {
  // The last two columns are the number of lots and has_production_lot. An empty productions array
  // still hides the production object, giving 0 lots. Once a lot is read, a flag sent as false is
  // overruled. A productions value that is an object counts as no list and is not taken for a
  // single lot.
  it.each([
    [
      'an empty productions array beside a production object',
      `{"productions":[],"production":${lot}}`,
      0,
      false,
    ],
    [
      'the same with the flag set',
      `{"productions":[],"production":${lot},"has_production_lot":true}`,
      0,
      true,
    ],
    [
      'productions absent and a production object',
      `{"production":${lot},"has_production_lot":false}`,
      1,
      true,
    ],
    ['the flag alone', '{"has_production_lot":true}', 0, true],
    ['the flag as the text true', '{"has_production_lot":"true"}', 0, false],
    ['a mixed array', `{"productions":[5,${lot},"x"]}`, 1, true],
    ['productions an object and no production', `{"productions":${lot}}`, 0, false],
    ['nothing at all', '{}', 0, false],
  ])('%s', (_name, text, lots, hasLot) => {
    const workroom = WorkroomModel.fromJson(json(text));
    expect(workroom.productions).toHaveLength(lots);
    expect(workroom.has_production_lot).toBe(hasLot);
    // None of these texts mentions stations, so a missing key must read as an empty list.
    expect(workroom.stations).toEqual([]);
  });

  it('reads a lot with its defaults and its tolerant quantity', () => {
    const [first, second] = WorkroomModel.fromJson(
      json(`{"productions":[${lot},{"lot":null,"qty":3.0}]}`),
    ).productions;
    expect(first).toEqual({
      date_th: '01-05-2024',
      product_name: 'น้ำพริก',
      lot: 'L1',
      qty: 1200,
      status_text: 'ผลิต',
    });
    // The null lot and the three missing texts all become '-', and the quantity 3.0 becomes 0, not
    // 3.
    expect(second).toEqual({
      date_th: '-',
      product_name: '-',
      lot: '-',
      qty: 0,
      status_text: '-',
    });
  });

  // Stray elements are skipped among the lots but not among the stations, where [1] is an error
  // naming its position. Inside a lot or a session that is an object, a mistyped text fails as
  // well.
  it.each([
    ['stations an object', '{"stations":{"code":"a","name":"b"}}', /stations/],
    ['a station that is not an object', '{"stations":[1]}', /stations\[0\]/],
    ['a station without a code', '{"stations":[{"name":"b"}]}', /code/],
    ['a station name that is a number', '{"stations":[{"code":"a","name":5}]}', /name/],
    ['a lot sent as a number', '{"productions":[{"lot":7}]}', /lot/],
    [
      'a session start time that is a number',
      '{"stations":[{"code":"a","name":"b","sessions":[{"start_time":8}]}]}',
      /start_time/,
    ],
  ])('%s fails the whole answer', (_name, text, key) => {
    expect(() => WorkroomModel.fromJson(json(text))).toThrow(TypeError);
    expect(() => WorkroomModel.fromJson(json(text))).toThrow(key);
  });

  it('keeps the stations in order, and null stations reads as none', () => {
    const workroom = WorkroomModel.fromJson(
      json('{"stations":[{"code":"a","name":"A"},{"code":"b","name":"B"}]}'),
    );
    expect(workroom.stations.map((s) => s.code)).toEqual(['a', 'b']);
    expect(WorkroomModel.fromJson(json('{"stations":null}')).stations).toEqual([]);
  });
});

describe('WorkStationModel.fromJson', () => {
  // Absent and null mean one session, but a value that is present and unreadable gives 0. That is
  // why 3.0 ends at 0 and not at 1 or 3.
  it.each([
    ['absent', '', 1],
    ['null', ',"max_sessions":null', 1],
    ['the text 3', ',"max_sessions":"3"', 3],
    ['the number 3', ',"max_sessions":3', 3],
    ['the number 3.0', ',"max_sessions":3.0', 0],
    ['letters', ',"max_sessions":"abc"', 0],
  ])('max_sessions %s', (_name, extra, expected) => {
    expect(WorkStationModel.fromJson(station(extra)).max_sessions).toBe(expected);
  });

  // An undefined count means no array was sent, while 0 means an empty one. In the mixed array
  // only the object survives, and its session number may be a text.
  it.each([
    ['absent', '', undefined, false],
    ['null', ',"sessions":null', undefined, false],
    ['an object', ',"sessions":{"session":1}', undefined, false],
    ['an empty array', ',"sessions":[]', 0, false],
    ['a mixed array', ',"sessions":[1,{"session":"2"},"x"]', 1, true],
  ])('sessions %s', (_name, extra, count, has) => {
    const read = WorkStationModel.fromJson(station(extra));
    expect(read.sessions?.length).toBe(count);
    expect(read.hasSessions).toBe(has);
  });

  it.each([
    ['the text true', '"true"', false],
    ['the number 1', '1', false],
    ['null', 'null', false],
    ['the literal true', 'true', true],
  ])('a can_start of %s', (_name, value, expected) => {
    expect(WorkStationModel.fromJson(station(`,"can_start":${value}`)).can_start).toBe(expected);
  });

  it('reads staff names by their text form and anything else as no staff', () => {
    expect(WorkStationModel.fromJson(station(',"staff_names":["ก",5,true]')).staff_names).toEqual([
      'ก',
      '5',
      'true',
    ]);
    // A lone text is not wrapped into a list of one name.
    expect(WorkStationModel.fromJson(station(',"staff_names":"ก"')).staff_names).toEqual([]);
  });

  it('reads a session with its defaults', () => {
    // The empty list satisfies the optional type; if sessions were undefined, session would be too
    // and the comparison below would fail.
    const [session] =
      WorkStationModel.fromJson(
        station(',"sessions":[{"start_time":"08:00","done":true,"can_attach":"true"}]'),
      ).sessions ?? [];
    expect(session).toEqual({
      session: 0,
      name: '',
      start_time: '08:00',
      end_time: undefined,
      emp_name: undefined,
      attach_url: undefined,
      can_start: false,
      can_end: false,
      done: true,
      can_attach: false,
    });
  });
});
