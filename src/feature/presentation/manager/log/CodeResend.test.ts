/*
 * Checks the repeated request for a pending code: the guard against a second ask, the order in
 * which the holder and the callbacks are told, and the recovery after a failed ask. They write
 * into one shared list, so a single comparison covers both order and content.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import { deferred } from '@/feature/testing/deferred';
import { CodeResend } from './CodeResend';

/** A holder of a pending code that writes down, in order, what it was told. */
function holder(hashId = 'h-1', userName = '09120000001') {
  const told: string[] = [];
  const pending = { hashId, userName, notifyListeners: () => told.push('notify') };
  // Only notes the new hash and does not store it, so the holder keeps its first hashId.
  const resend = new CodeResend(pending, (model) => told.push(`keep ${model.hashId}`));
  return {
    told,
    resend,
    onFailure: (message: string) => told.push(`failure ${message}`),
    onSuccess: () => told.push('success'),
  };
}

describe('CodeResend', () => {
  it("asks with the holder's pending code, one ask at a time, keeping the new code first", async () => {
    const { told, resend, onFailure, onSuccess } = holder();
    const answer = deferred<Either<Failure, RegisterModel>>();
    const request = vi.fn((_ask: ReSendCodeRequest) => answer.promise);
    const running = resend.send(request, onFailure, onSuccess);
    // Returns at once because the first ask still runs. If it sent a request of its own, this
    // await would hang, as the answer is resolved only below.
    await resend.send(request, onFailure, onSuccess);
    answer.resolve(right(new RegisterModel('h-2', '09120000001')));
    await running;
    expect(request.mock.calls.map(([ask]) => ask.toJson())).toEqual([
      { HashId: 'h-1', UserName: '09120000001' },
    ]);
    expect(told).toEqual(['keep h-2', 'success', 'notify']);
  });

  it.each([
    ['refuses', async () => left(new ServerFailure('کد ارسال نشد'))],
    ['throws', async (): Promise<Either<Failure, RegisterModel>> => Promise.reject(new Error('x'))],
  ])('asks again after an ask that %s', async (_name, failing) => {
    const { told, resend, onFailure, onSuccess } = holder();
    // A refusal resolves, while a thrown error passes through send and is caught here. Both free
    // the guard for the next ask.
    await resend.send(failing, onFailure, onSuccess).catch(() => null);
    // Clears what the failing ask told, so the list below belongs to the second ask alone.
    told.length = 0;
    await resend.send(async () => right(new RegisterModel('h-3', null)), onFailure, onSuccess);
    expect(told).toEqual(['keep h-3', 'success', 'notify']);
  });

  it('tells a refusal to onFailure and keeps nothing', async () => {
    const { told, resend, onFailure, onSuccess } = holder();
    await resend.send(async () => left(new ServerFailure('کد ارسال نشد')), onFailure, onSuccess);
    expect(told).toEqual(['failure کد ارسال نشد']);
  });
});
