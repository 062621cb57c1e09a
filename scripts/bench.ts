/**
 * How long the app spends reading large answers: the JSON reader (which keeps reals apart from
 * integers) against the platform's JSON.parse, and the workroom and inbox models on top of it.
 * Run with `npm run bench`; it prints the median of repeated runs.
 */
import { parseJson } from '../src/core/json';
import { NotifyInbox } from '../src/models/notifyModel';
import { WorkroomModel } from '../src/models/workroomModel';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(name: string, run: () => unknown, rounds = 30): void {
  run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  console.log(`${name.padEnd(44)} ${median(samples).toFixed(2).padStart(8)} ms`);
}

const stations = Array.from({ length: 500 }, (_, i) => ({
  code: `st${i}`,
  name: `ห้องที่ ${i}`,
  staff_names: 'สมชาย ใจดี / สุดา รักงาน',
  max_sessions: 3,
  can_start: i % 2 === 0,
  start_time: '2026-12-20 08:00:00',
  end_time: null,
  sessions: Array.from({ length: 3 }, (_, s) => ({
    session: s + 1,
    name: `ครั้งที่ ${s + 1}`,
    start_time: '08:00',
    end_time: '09:30',
    can_start: false,
    can_end: true,
    has_attach: s === 0,
  })),
}));
const workroom = JSON.stringify({
  success: true,
  data: {
    has_production_lot: true,
    productions: [{ product_name: 'น้ำพริกเผา', lot_no: 'LOT-1', qty: 1200, status: 'ผลิต' }],
    stations,
  },
});
const notices = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  title: `ประกาศที่ ${i}`,
  body: 'เนื้อหาประกาศ '.repeat(20),
  created_at: '2026-12-20 08:00:00',
  acked: i > 2,
  lat: 13.7563,
}));
const inbox = JSON.stringify({
  success: true,
  data: { pending: notices.slice(0, 3), unread_count: 3, items: notices },
});

console.log(
  `workroom answer ${(workroom.length / 1024).toFixed(0)} KiB, inbox ${(inbox.length / 1024).toFixed(0)} KiB`,
);
time('JSON.parse, workroom of 500 stations', () => JSON.parse(workroom));
time('parseJson, workroom of 500 stations', () => parseJson(workroom));
time('parseJson + WorkroomModel.fromJson', () => {
  const body = parseJson(workroom) as { data: never };
  return WorkroomModel.fromJson(body.data);
});
time('JSON.parse, inbox of 1000 notices', () => JSON.parse(inbox));
time('parseJson, inbox of 1000 notices', () => parseJson(inbox));
time('parseJson + NotifyInbox.fromJson', () => {
  const body = parseJson(inbox) as { data: never };
  return NotifyInbox.fromJson(body.data);
});
