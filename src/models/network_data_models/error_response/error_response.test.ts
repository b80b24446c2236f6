/*
 * Pins down how the error body is read and written: unknown keys are tolerated, key order is
 * fixed, and a value of the wrong kind stops the read.
 */
import { ErrorResponse, ErrorResponseCodec, ErrorResponseDetails } from './error_response';

describe('ErrorResponse', () => {
  it('reads a server body with the status left empty and the details as records', () => {
    const body = ErrorResponseCodec.fromJsonText(
      '{"name":"VALIDATION","debugId":"d-1","message":"Bad","details":[{"field":"email","location":"body","issue":"Invalid e-mail"}],"extra":true}',
    );
    // The body has no status key, so the property stays undefined until other code sets it.
    expect(body.httpStatusCode).toBeUndefined();
    expect(body.details?.[0]).toBeInstanceOf(ErrorResponseDetails);
    expect(body.details?.[0]?.issue).toBe('Invalid e-mail');
  });

  it('writes its five keys in order, the status before the details, empty ones as null', () => {
    const error = new ErrorResponse();
    error.name = 'E';
    error.message = 'm';
    const detail = new ErrorResponseDetails();
    detail.issue = 'i';
    error.details = [detail];
    expect(JSON.stringify(ErrorResponseCodec.toJson(error))).toBe(
      '{"name":"E","debugId":null,"message":"m","httpStatusCode":null,"details":[{"field":null,"location":null,"issue":"i"}]}',
    );
  });

  it('fails on a detail of the wrong kind, naming where', () => {
    // Indices count from zero: the first detail passes and the number 4 in the second fails, hence
    // details[1].
    expect(() => ErrorResponseCodec.fromJson({ details: [{ issue: 'ok' }, { issue: 4 }] })).toThrow(
      'details[1].issue: expected text',
    );
  });
});
