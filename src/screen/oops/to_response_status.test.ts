/*
 * Checks in a table which error page each load state leads to, including the three that are no
 * errors: initial, loading and loaded match no case and take the default, network.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus, ResponseStatus } from '../../utils/enum';
import { toResponseStatus } from './to_response_status';

describe('toResponseStatus', () => {
  it.each([
    [RequestStatus.unauthorized, ResponseStatus.unauthorized],
    [RequestStatus.server, ResponseStatus.server],
    [RequestStatus.failure, ResponseStatus.failed],
    [RequestStatus.initial, ResponseStatus.network],
    [RequestStatus.loading, ResponseStatus.network],
    [RequestStatus.loaded, ResponseStatus.network],
  ])('RequestStatus %i gives ResponseStatus %i', (request, response) => {
    expect(toResponseStatus(request)).toBe(response);
  });
});
