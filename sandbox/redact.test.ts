// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactBody } from './redact';

describe('redactBody', () => {
  it('masks secret fields at any depth and keeps the rest', () => {
    // "footprint" contains "otp" and "shipping" contains "pin", but neither at a place where the
    // pattern looks for them, so both must survive.
    const body = {
      email: 'a@b.c',
      password: 'x',
      confirmPassword: 'y',
      new_password: 'z',
      pin: '1234',
      cardPin: '9',
      otp: '55',
      otpCode: '66',
      oneTimePin: '77',
      answers: [{ questionId: 1, answer: 'blue' }],
      footprint: 'kept',
      shipping: 'kept',
      refresh_token: 'r-1',
      refreshToken: 'r-2',
      emptyPin: null,
      blankPassword: '',
    };
    // `answers` is masked as a whole, because its own key matches before the array is entered. The
    // null and blank secrets come back unchanged.
    expect(redactBody(body)).toEqual({
      email: 'a@b.c',
      password: '***',
      confirmPassword: '***',
      new_password: '***',
      pin: '***',
      cardPin: '***',
      otp: '***',
      otpCode: '***',
      oneTimePin: '***',
      answers: '***',
      footprint: 'kept',
      shipping: 'kept',
      refresh_token: '***',
      refreshToken: '***',
      emptyPin: null,
      blankPassword: '',
    });
  });
});
