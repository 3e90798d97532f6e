import { FlushBarStatus } from '../enum/FlushBarStatus';

export interface FlushBarMessage {
  id: number;
  message: string;
  status: FlushBarStatus;
  durationSeconds: number;
}

type Presenter = (message: FlushBarMessage) => void;

let presenter: Presenter | null = null;
let nextId = 1;
const pending: FlushBarMessage[] = [];

/** The toast view sets itself up here; messages shown before that wait for it. */
export function setFlushBarPresenter(next: Presenter | null): void {
  presenter = next;
  if (next) for (const message of pending.splice(0)) next(message);
}

/** Shows the message as a short toast and returns at once; the status does not change the look. */
export function showFlushBar(
  message: string,
  status: FlushBarStatus,
  { duration = 3 }: { duration?: number } = {},
): void {
  if (!Object.values(FlushBarStatus).includes(status)) {
    throw new Error('وضعیت فلاش بار بدرستی وارد نشده است');
  }
  const entry = { id: nextId++, message, status, durationSeconds: duration };
  if (presenter) presenter(entry);
  else pending.push(entry);
}
