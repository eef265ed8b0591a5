import { describe, expect, it } from 'vitest';
import { AlertSettings } from './alert-settings';
import { JsonConversionError } from './json-conversion-error';
import { NumSetting } from './num-setting';
import { PingSettings } from './ping-settings';
import { ShareSettings } from './share-settings';
import { TraySettings } from './tray-settings';
import { UserSettings } from './user-settings';

const defaultsText =
  '{"pingSettings":{"count":{"value":10,"runtimeType":"finite"},"packetSize":56,"interval":1,' +
  '"timeout":10},"shareSettings":{"shareResults":true,"attachLocation":false},' +
  '"traySettings":{"enabled":true,"autoReveal":false},"showSystemNotification":false,' +
  '"restoreHost":false,"nightMode":false,' +
  '"alertSettings":{"latencyThreshold":null,"lossThreshold":null,"vibrate":true},' +
  '"language":"system"}';

/** What versions before alerts stored for a new user. */
const storedBeforeAlertsText = defaultsText.replace(/,"alertSettings":.*\}$/, '}');

const roundTrip = (settings: UserSettings) =>
  UserSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));

describe('UserSettings', () => {
  it('writes the defaults of a new user, keys in order', () => {
    expect(JSON.stringify(UserSettings.defaults().toJson())).toBe(defaultsText);
  });

  it('reads the defaults back equal', () => {
    const defaults = UserSettings.defaults();
    expect(roundTrip(defaults).equals(defaults)).toBe(true);
    expect(roundTrip(defaults).hashCode()).toBe(defaults.hashCode());
  });

  it('round-trips a record with every field changed', () => {
    const changed = new UserSettings({
      pingSettings: new PingSettings({
        count: NumSetting.infinite(),
        packetSize: 120,
        interval: 3,
        timeout: 2,
      }),
      shareSettings: new ShareSettings({ shareResults: false, attachLocation: true }),
      traySettings: new TraySettings({ enabled: false, autoReveal: true }),
      showSystemNotification: true,
      restoreHost: true,
      nightMode: true,
      alertSettings: new AlertSettings({ latencyThreshold: 50, lossThreshold: 25, vibrate: false }),
      language: 'pl',
    });
    expect(roundTrip(changed).equals(changed)).toBe(true);
    expect(changed.equals(UserSettings.defaults())).toBe(false);
  });

  it.each([
    ['without the key', (json: Record<string, unknown>) => delete json.traySettings],
    ['with null', (json: Record<string, unknown>) => (json.traySettings = null)],
  ])('reads "traySettings" %s as absent', (_, strip) => {
    const json = JSON.parse(defaultsText) as Record<string, unknown>;
    strip(json);
    const read = UserSettings.fromJson(json);
    expect(read.traySettings).toBeNull();
    expect(read.equals(UserSettings.defaults().copyWith({ traySettings: null }))).toBe(true);
  });

  it.each([
    ['stored before alerts existed', storedBeforeAlertsText],
    ['with null alerts', defaultsText.replace(/"alertSettings":\{[^}]*\}/, '"alertSettings":null')],
  ])('reads settings %s with alerts off and vibration on', (_, text) => {
    const read = UserSettings.fromJson(JSON.parse(text));
    expect(read.alertSettings.equals(AlertSettings.defaults())).toBe(true);
    expect(read.equals(UserSettings.defaults())).toBe(true);
  });

  it.each([
    ['latencyThreshold', 0],
    ['latencyThreshold', 10000],
    ['latencyThreshold', 12.5],
    ['lossThreshold', 101],
    ['lossThreshold', '25'],
  ])('refuses an alert threshold "%s" of %j', (key, value) => {
    const json = JSON.parse(defaultsText) as { alertSettings: Record<string, unknown> };
    json.alertSettings[key] = value;
    expect(() => UserSettings.fromJson(json)).toThrow(JsonConversionError);
  });

  it('reads settings stored before the language could be chosen as following the browser', () => {
    const json = JSON.parse(defaultsText) as Record<string, unknown>;
    delete json.language;
    expect(UserSettings.fromJson(json).language).toBe('system');
    expect(UserSettings.fromJson({ ...json, language: 'fr' }).language).toBe('fr');
  });

  it.each(['de', 'PL', 1, null])('refuses a language %j', (language) => {
    const json = { ...(JSON.parse(defaultsText) as Record<string, unknown>), language };
    expect(() => UserSettings.fromJson(json)).toThrow(
      expect.objectContaining({ key: 'language', className: 'UserSettings' }),
    );
  });

  it('always writes "traySettings", as null when absent', () => {
    const json = UserSettings.defaults().copyWith({ traySettings: null }).toJson();
    expect(Object.keys(json)).toContain('traySettings');
    expect(json.traySettings).toBeNull();
  });

  it('reads a bare-integer count inside "pingSettings" as finite', () => {
    const json = JSON.parse(defaultsText) as { pingSettings: Record<string, unknown> };
    json.pingSettings.count = 25;
    expect(UserSettings.fromJson(json).pingSettings.count.equals(NumSetting.finite(25))).toBe(true);
  });

  it('changes only nightMode through copyWith', () => {
    const defaults = UserSettings.defaults();
    const night = defaults.copyWith({ nightMode: true });
    expect(night.equals(defaults)).toBe(false);
    expect(night.copyWith({ nightMode: false }).equals(defaults)).toBe(true);
    expect(night.pingSettings).toBe(defaults.pingSettings);
  });

  it('clears traySettings with an explicit null and keeps it when omitted', () => {
    const defaults = UserSettings.defaults();
    expect(defaults.copyWith({ traySettings: null }).traySettings).toBeNull();
    expect(defaults.copyWith({ restoreHost: true }).traySettings).toBe(defaults.traySettings);
  });

  it('takes a nested copy of the share settings', () => {
    const defaults = UserSettings.defaults();
    const withLocation = defaults.copyWith({
      shareSettings: defaults.shareSettings.copyWith({ attachLocation: true }),
    });
    expect(withLocation.shareSettings.attachLocation).toBe(true);
    expect(withLocation.shareSettings.shareResults).toBe(true);
    expect(defaults.shareSettings.attachLocation).toBe(false);
  });

  const MISSING = Symbol('missing');

  it.each<[string, readonly string[], unknown, string, string]>([
    ['"restoreHost" missing', ['restoreHost'], MISSING, 'restoreHost', 'UserSettings'],
    ['"nightMode" as text', ['nightMode'], 'false', 'nightMode', 'UserSettings'],
    ['"traySettings" as true', ['traySettings'], true, 'traySettings', 'UserSettings'],
    ['"shareSettings" missing', ['shareSettings'], MISSING, 'shareSettings', 'UserSettings'],
    [
      'a nested truth value as 1',
      ['shareSettings', 'shareResults'],
      1,
      'shareResults',
      'ShareSettings',
    ],
    [
      'a nested tray value missing',
      ['traySettings', 'autoReveal'],
      MISSING,
      'autoReveal',
      'TraySettings',
    ],
    ['a packet size as text', ['pingSettings', 'packetSize'], '56', 'packetSize', 'PingSettings'],
  ])('fails to read %s', (_, path, value, key, className) => {
    const json = JSON.parse(defaultsText) as Record<string, unknown>;
    const parent = path
      .slice(0, -1)
      .reduce((object, name) => object[name] as Record<string, unknown>, json);
    const last = path[path.length - 1] ?? '';
    if (value === MISSING) Reflect.deleteProperty(parent, last);
    else parent[last] = value;
    const read = () => UserSettings.fromJson(json);
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(expect.objectContaining({ key, className }));
  });

  it('prints its fields with the nested text forms', () => {
    expect(String(UserSettings.defaults().copyWith({ traySettings: null }))).toBe(
      'UserSettings(pingSettings: PingSettings(count: NumSetting.finite(value: 10), ' +
        'packetSize: 56, interval: 1, timeout: 10), shareSettings: ShareSettings(' +
        'shareResults: true, attachLocation: false), traySettings: null, ' +
        'showSystemNotification: false, restoreHost: false, nightMode: false, ' +
        'alertSettings: AlertSettings(latencyThreshold: null, lossThreshold: null, vibrate: true), ' +
        'language: system)',
    );
    expect(String(TraySettings.defaults())).toBe('TraySettings(enabled: true, autoReveal: false)');
  });
});

describe('ShareSettings and TraySettings', () => {
  it('compare both fields', () => {
    const share = ShareSettings.defaults();
    expect(share.equals(new ShareSettings({ shareResults: true, attachLocation: false }))).toBe(
      true,
    );
    expect(share.equals(share.copyWith({ attachLocation: true }))).toBe(false);
    const tray = TraySettings.defaults();
    expect(tray.equals(tray.copyWith({ autoReveal: true }))).toBe(false);
    expect(tray.equals(share)).toBe(false);
  });
});
