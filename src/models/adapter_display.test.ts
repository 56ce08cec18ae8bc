/*
 * Checks three display texts derived from a unit's adapter record: the model name, the licence
 * line and the signal squares. Cases build a new unit with just the fields under test and compare
 * the literal text, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { adapterModelName, licenceLine, wirelessPowerText } from './adapter_display';
import { AirConditioner } from './air_conditioner';

/**
 * `fields` is spread last, so a case can switch off the completeness flag that the signal squares
 * depend on.
 */
function unit(fields: Partial<AirConditioner>): AirConditioner {
  return Object.assign(new AirConditioner(), { isCompleteGetItInfo: true, ...fields });
}

describe("an adapter's model and licence line", () => {
  it.each([
    ['30', 'T-WNA-320RX/330RX', true],
    ['30.00', 'T-WNA-320RX/330RX', true],
    ['31.2', 'T-WNA-320RX/330RX', true],
    ['29.99', 'T-WNA-310RX', false],
    ['14.01', 'T-WNA-310RX', false],
    ['', '未知', false],
    ['v30', '未知', false],
  ])('APP_VER %j: %s', (appVer, model, licensed) => {
    expect(adapterModelName(unit({ app_ver: appVer }))).toBe(model);
    // Both functions compare with 30: 29.99 gives the older model and no licence line.
    expect(licenceLine(unit({ app_ver: appVer })) !== null).toBe(licensed);
  });

  it("names the adapter's address unchanged between http:// and /license。", () => {
    expect(licenceLine(unit({ app_ver: '30', ip_address: '192.168.1.21' }))).toBe(
      ' 开源软件许可证：请连接至设备（适配器）同一网络，访问http://192.168.1.21/license。',
    );
  });
});

// The readings straddle the limits: -76 still fills one square, -75 two.
describe('the signal squares', () => {
  it.each([
    ['-129', '□ □ □ □'],
    ['-128', '■ □ □ □'],
    ['-76', '■ □ □ □'],
    ['-75', '■ ■ □ □'],
    ['-61', '■ ■ □ □'],
    ['-60', '■ ■ ■ □'],
    ['-46', '■ ■ ■ □'],
    ['-45', '■ ■ ■ ■'],
    ['0', '■ ■ ■ ■'],
    ['1', '□ □ □ □'],
    ['', '□ □ □ □'],
    ['-50.5', '□ □ □ □'],
  ])('RSSI %j: %s', (rssi, squares) => {
    expect(wirelessPowerText(unit({ rssi }))).toBe(`信号强度${squares}`);
  });

  it('are all empty for a record not built from the cloud, whatever its reading', () => {
    expect(wirelessPowerText(unit({ rssi: '-30', isCompleteGetItInfo: false }))).toBe('信号强度□ □ □ □');
  });
});
