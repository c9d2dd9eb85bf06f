/*
 * Checks how the debug log prints its arguments: an error is reduced to one line of text, while
 * plain strings and numbers pass through unchanged.
 */
import { HttpError } from '../../services/http';
import { debugLog } from '../log';

describe('debugLog', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.restoreAllMocks();
  });

  it('prints an error as its name and message, never the fields it carries', () => {
    process.env.NODE_ENV = 'development';
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new HttpError('other', '服务器繁忙', undefined);
    // Stands for a request attached to the error, whose headers would reach the console if the
    // object were printed itself.
    Object.assign(error, { request: { headers: { Authorization: 'Bearer secret-token' } } });
    debugLog('update check ended', error, 3);
    expect(printed).toHaveBeenCalledWith('update check ended', 'HttpError: 服务器繁忙', 3);
  });
});
