/*
 * Pins the exact text of the registration, profile and application bodies, and how answers are
 * read and written back. Each body row holds a title, a request and the expected string, compared
 * after `encodeJson`, so key order and nulls count as much as values. The answer tests cover an
 * absent value and inputs of the wrong kind, which must throw `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors/exception';
import { encodeJson, type JsonMap } from '@/core/helper/json';
import { LoginResponse } from './log/LoginResponse';
import { UpdateModel } from './log/UpdateModel';
import { AddUserRequest } from './register/AddUserRequest';
import { RegisterConfirmRequest } from './register/RegisterConfirmRequest';
import { RegisterRequest } from './register/RegisterRequest';
import { RegisterResponse } from './register/RegisterResponse';
import { ReSendCodeRequest } from './register/ReSendCodeRequest';
import { JoinUsRequestModel } from './users_info/JoinUsRequestModel';
import { ReadUserInfoResponse } from './users_info/ReadUserInfoResponse';
import { UserInfoRequest } from './users_info/UserInfoRequest';

/**
 * Shared by two rows, which is fine because `withDeviceId` returns a new request and leaves this
 * one as it was. The empty last name and referrer are expected as "", not null.
 */
const newCustomer = new AddUserRequest({
  firstName: 'سارا',
  hashId: 'h1',
  lastName: '',
  referrerCustomerUsername: '',
  userName: '09121112233',
});

describe('request bodies', () => {
  // Digit handling differs by field: the user names keep their Persian digits, and so does the
  // first name 'علی ۲', while the birth date '۱۳۷۰/۰۵/۱۲' must go out as 1370/05/12.
  it.each<[string, { toJson(): JsonMap }, string]>([
    [
      'the mobile number as typed, Persian digits kept',
      new RegisterRequest(' ۰۹۱۲۳۴۵۶۷۸۹'),
      '{"UserName":" ۰۹۱۲۳۴۵۶۷۸۹"}',
    ],
    ['a resend', new ReSendCodeRequest('h1', '0912'), '{"HashId":"h1","UserName":"0912"}'],
    [
      'a code as entered, even empty',
      new RegisterConfirmRequest('h1', '0912', ''),
      '{"HashId":"h1","UserName":"0912","ConfirmCode":""}',
    ],
    [
      'a new customer with the device token',
      newCustomer.withDeviceId('fcm-1'),
      '{"HashId":"h1","UserName":"09121112233","Password":null,"RePassword":null,' +
        '"FirstName":"سارا","LastName":"","Gender":true,"ReferrerCustomerUsername":"","DeviceId":"fcm-1"}',
    ],
    [
      'a new customer on a device without a token',
      newCustomer.withDeviceId(''),
      '{"HashId":"h1","UserName":"09121112233","Password":null,"RePassword":null,' +
        '"FirstName":"سارا","LastName":"","Gender":true,"ReferrerCustomerUsername":"","DeviceId":""}',
    ],
    [
      'a profile: Persian digits of the birth date made Latin, separators kept',
      new UserInfoRequest({
        userName: '۰۹۱۲',
        firstName: 'علی ۲',
        lastName: 'رضایی',
        birthDate: '۱۳۷۰/۰۵/۱۲',
        email: '',
      }),
      '{"UserName":"۰۹۱۲","FirstName":"علی ۲","LastName":"رضایی","Gender":null,' +
        '"NationCode":null,"BirthDate":"1370/05/12","PicPath":null,"Email":""}',
    ],
    [
      'a join-us application',
      new JoinUsRequestModel('', '', [], 1),
      '{"FullName":"","MobNo":"","GroupIds":[],"JobGroupId":1}',
    ],
  ])('%s', (_name, request, body) => {
    expect(encodeJson(request.toJson())).toBe(body);
  });
});

describe('answers', () => {
  it('writes an envelope without a value without the key', () => {
    // This answer has "Value" as null and the next one has no such key; both must be written back
    // without it.
    const login = LoginResponse.fromJson({ IsSuccess: true, Message: 'ok', Value: null });
    expect(encodeJson(login.toJson())).toBe('{"IsSuccess":true,"Message":"ok"}');
    const code = RegisterResponse.fromJson({ IsSuccess: true, Message: null });
    expect(code.value).toBeNull();
    // A null message keeps its key, unlike a null value.
    expect(encodeJson(code.toJson())).toBe('{"IsSuccess":true,"Message":null}');
  });

  // The readers do not convert: '12' is not taken as a number, 1.5 is not rounded and 'true' is
  // not taken as a boolean. The manifest row passes a list where a map is needed.
  it.each<[string, () => unknown]>([
    ['a text where a number is', () => UpdateModel.fromJson({ lastUpdateVersionNumber: '12' })],
    ['a fraction where an integer is', () => UpdateModel.fromJson({ isForceUpdate: 1.5 })],
    ['a manifest that is a list', () => UpdateModel.fromJson([12])],
    [
      'a number where the hash id is',
      () => RegisterResponse.fromJson({ IsSuccess: true, Value: { HashId: 5 } }),
    ],
    [
      'a text where the gender is',
      () => ReadUserInfoResponse.fromJson({ IsSuccess: true, Value: { Gender: 'true' } }),
    ],
  ])('fails the read on %s', (_name, read) => {
    // `read` is passed uncalled, so that `expect` runs it and catches the error.
    expect(read).toThrow(FormatException);
  });
});
