import { describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { deferred } from '@/feature/testing/deferred';
import { CodeResend } from './CodeResend';

describe('CodeResend', () => {
  it('sends one ask at a time and gives the new pending code', async () => {
    const resend = new CodeResend();
    const answer = deferred<Either<Failure, RegisterModel>>();
    const request = vi.fn(() => answer.promise);
    const first = resend.send(request, vi.fn());
    const second = await resend.send(request, vi.fn());
    answer.resolve(right(new RegisterModel('h-2', '09120000001')));
    expect([second, (await first)?.hashId, request.mock.calls.length]).toEqual([null, 'h-2', 1]);
  });

  it.each([
    ['refuses', async () => left(new ServerFailure('کد ارسال نشد'))],
    ['throws', async (): Promise<Either<Failure, RegisterModel>> => Promise.reject(new Error('x'))],
  ])('asks again after an ask that %s', async (_name, failing) => {
    const resend = new CodeResend();
    const onFailure = vi.fn();
    await resend.send(failing, onFailure).catch(() => null);
    const again = await resend.send(async () => right(new RegisterModel('h-3', null)), vi.fn());
    expect(again?.hashId).toBe('h-3');
  });

  it('tells a refusal to onFailure and gives no code', async () => {
    const onFailure = vi.fn();
    const pending = await new CodeResend().send(
      async () => left(new ServerFailure('کد ارسال نشد')),
      onFailure,
    );
    expect([pending, onFailure.mock.calls]).toEqual([null, [['کد ارسال نشد']]]);
  });
});
