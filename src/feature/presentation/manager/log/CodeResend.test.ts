import { describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { deferred } from '@/feature/testing/deferred';
import { CodeResend } from './CodeResend';

/** The callbacks of one ask, with what they were told in order. */
function callbacks() {
  const told: string[] = [];
  return {
    told,
    onFailure: (message: string) => told.push(`failure ${message}`),
    keep: (pending: RegisterModel) => told.push(`keep ${pending.hashId}`),
    onSuccess: () => told.push('success'),
  };
}

describe('CodeResend', () => {
  it('sends one ask at a time and keeps the new pending code before the success', async () => {
    const resend = new CodeResend();
    const answer = deferred<Either<Failure, RegisterModel>>();
    const request = vi.fn(() => answer.promise);
    const first = callbacks();
    const second = callbacks();
    const running = resend.send(request, first);
    await resend.send(request, second);
    answer.resolve(right(new RegisterModel('h-2', '09120000001')));
    await running;
    expect([first.told, second.told, request.mock.calls.length]).toEqual([
      ['keep h-2', 'success'],
      [],
      1,
    ]);
  });

  it.each([
    ['refuses', async () => left(new ServerFailure('کد ارسال نشد'))],
    ['throws', async (): Promise<Either<Failure, RegisterModel>> => Promise.reject(new Error('x'))],
  ])('asks again after an ask that %s', async (_name, failing) => {
    const resend = new CodeResend();
    await resend.send(failing, callbacks()).catch(() => null);
    const again = callbacks();
    await resend.send(async () => right(new RegisterModel('h-3', null)), again);
    expect(again.told).toEqual(['keep h-3', 'success']);
  });

  it('tells a refusal to onFailure and keeps nothing', async () => {
    const refused = callbacks();
    await new CodeResend().send(async () => left(new ServerFailure('کد ارسال نشد')), refused);
    expect(refused.told).toEqual(['failure کد ارسال نشد']);
  });
});
