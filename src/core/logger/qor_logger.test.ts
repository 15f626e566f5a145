import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../container/qor_container';
import { maskSecrets } from './log_redaction';
import { AccountService } from '../../shared/account/services/account.service';
import { logTimestamp, QorLogger, stringifyMessage } from './qor_logger';
import { logsFile } from './qor_logger_file';
import { itemAt } from '../../shared/utils/checked';
import { Account } from '../../shared/account/models/account.model';

const STAMP = /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] /;

describe('QorLogger', () => {
  let logger: QorLogger;
  beforeEach(() => {
    Qor.reset();
    logger = QorLogger.init;
  });
  afterEach(() => Qor.reset());

  const last = () => {
    const line = itemAt(logger.buffer, logger.buffer.length - 1, 'log buffer');
    expect(line).toMatch(STAMP);
    return line.replace(STAMP, '');
  };

  it.each([
    ['verbose', () => QorLogger.verbose('v'), '[VERBOSE] v'],
    ['debug', () => QorLogger.debug('d'), '[DEBUG] d'],
    ['info', () => QorLogger.info('i'), '[INFO] i'],
    ['warning', () => QorLogger.warning('w'), '[WARNING] w'],
    ['error', () => QorLogger.error('e'), '[ERROR] e'],
    ['fatal without error', () => QorLogger.fatal('f'), '[FATAL] f'],
    ['fatal with error and stack', () => QorLogger.fatal('f', 'boom', 'at x'), '[FATAL] f\nboom\nat x'],
  ])('writes the %s level line', (_name, write, expected) => {
    write();
    expect(last()).toBe(expected);
  });

  class HomeController {}
  it.each([
    ['UI', () => logger.printForUi('hello', new HomeController()), '[UI] ||HOMECONTROLLER||: hello'],
    ['UI with prefix', () => logger.printForUi('hello', 'QorWebViewController', false, 'callback'), '[UI] ||QORWEBVIEWCONTROLLER||: [callback] hello'],
    ['API without endpoint', () => logger.printForApi('sent', 'ProfileApi'), '[API] ||PROFILEAPI||: sent'],
    [
      'API with endpoint',
      () => logger.printForApi('sent', 'ProfileApi', { path: 'user/find/profile', label: 'find-profile' }),
      '[API] ||PROFILEAPI||: [user/find/profile] (find-profile) sent',
    ],
    ['Socket', () => logger.printForSocket('joined', 'ChatRoomSocket'), '[Socket] ||CHATROOMSOCKET||: joined'],
    ['Socket-Main', () => logger.printForSocketMain('connected'), '[Socket-Main] ||SOCKET-MAIN||: connected'],
    [
      'Middleware',
      () => logger.printForMiddleware(1, 'HomePageMiddleware', 'HomeMiddleware: CALLED'),
      '[Middleware] ||HOMEPAGEMIDDLEWARE||[priority: 1]: HomeMiddleware: CALLED',
    ],
    ['toast', () => QorLogger.forToast('TOAST: error x || X'), '[TOAST] TOAST: error x || X'],
  ])('writes the %s channel line', (_name, write, expected) => {
    write();
    expect(last()).toBe(expected);
  });

  it('keeps a map message as indented JSON in one buffer entry', () => {
    QorLogger.info({ a: 1, b: [true] });
    expect(logger.buffer).toHaveLength(1);
    expect(last()).toBe('[INFO] {\n  "a": 1,\n  "b": [\n    true\n  ]\n}');
  });

  it.each([
    [null, 'null'],
    [{}, '{}'],
    [{ k: 'v' }, '{\n  "k": "v"\n}'],
  ])('jsonify(%j) gives %j', (input, expected) => {
    expect(logger.jsonify(input as Record<string, unknown> | null)).toBe(expected);
  });

  it('calls a function message and uses its result', () => {
    expect(stringifyMessage(() => 'lazy')).toBe('lazy');
  });

  it('stamps local time with milliseconds and no microseconds', () => {
    expect(logTimestamp(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });

  it('fails a level operation before a logger is registered', () => {
    Qor.reset();
    expect(() => QorLogger.info('x')).toThrow();
  });

  it('joins the buffer with newlines and no trailing newline', () => {
    logger.add('a');
    logger.add('b');
    expect(logger.text.split('\n')).toHaveLength(2);
    expect(logger.text.endsWith('\n')).toBe(false);
  });
});

describe('the log buffer cap', () => {
  it('drops the oldest lines and never holds more than its cap', () => {
    const logger = new QorLogger(200);
    for (let i = 0; i < 50; i++) {
      logger.add(`line ${i} ${'x'.repeat(i % 7)}`);
      expect(logger.size).toBeLessThanOrEqual(200);
      expect(logger.buffer.join('').length).toBe(logger.size);
    }
    expect(logger.buffer.at(-1)).toContain('line 49');
    expect(logger.buffer[0]).not.toContain('line 0 ');
  });

  it('keeps the start of a line larger than the whole buffer, alone', () => {
    const logger = new QorLogger(100);
    logger.add('first');
    logger.add(`big ${'y'.repeat(500)}`);
    expect(logger.buffer).toHaveLength(1);
    expect(logger.buffer[0]).toHaveLength(100);
    expect(logger.buffer[0]).toContain('] big yyy');
  });
});

describe('maskSecrets', () => {
  it.each([
    ['authorization: Bearer abc.def.ghi', 'authorization: Bearer ***'],
    ['{"token":"abc","name":"Ann"}', '{"token":"***","name":"Ann"}'],
    ['{"paymentPin": 123456}', '{"paymentPin": "***"}'],
    ['otp=123456&phone=1', 'otp=***&phone=1'],
    ['sent Bearer xyz to server', 'sent Bearer *** to server'],
    ['Mozilla _qorapp_token_secret_qorapp_token_', 'Mozilla _qorapp_token_***_qorapp_token_'],
    ['shipping: 12, spinner: on', 'shipping: 12, spinner: on'],
  ])('masks %j', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});

describe('logsFile', () => {
  beforeEach(() => Qor.reset());
  afterEach(() => Qor.reset());

  it('names the file after the account and local time and holds every line', async () => {
    const logger = QorLogger.init;
    QorLogger.info('one');
    QorLogger.info('two');
    const at = new Date(2026, 11, 21, 9, 5, 7);
    expect(logsFile(logger, at).name).toBe('null_2026-12-21-09:05:07.log');
    const account = Qor.put(new AccountService());
    account.account = new Account({ id: 'acc-1' });
    const file = logsFile(logger, at);
    expect(file.name).toBe('acc-1_2026-12-21-09:05:07.log');
    expect(await file.text()).toBe(logger.text);
    expect(logger.buffer).toHaveLength(2);
  });
});
