/**
 * The fan-speed and vane choices of the demo model series, each entry "code/label/icon" ("code/label/" has
 * no icon). "强" in fanA and "強" elsewhere are different characters, and the digits of "位置１" to "位置５"
 * are full-width, as the units' own lists have them.
 */

const horizontalH10 = [
  '01/左/ic_sh_1_06',
  '02/左中間/ic_sh_1_05',
  '03/正面/ic_sh_1_00',
  '04/右中間/ic_sh_1_01',
  '05/右/ic_sh_1_02',
  '06/左半分/ic_sh_1_03',
  '07/右半分/ic_sh_1_04',
  '08/左右/ic_sh_1_09',
  '09/全面/ic_sh_1_08',
  '0c/摆动/ic_sh_1_07',
] as const;

const verticalB = [
  '00/自動/ic_sv_1_00',
  '01/位置１/ic_sv_1_01',
  '02/位置２/ic_sv_1_02',
  '03/位置３/ic_sv_1_03',
  '04/位置４/ic_sv_1_04',
  '05/位置５/ic_sv_1_05',
  '07/摆风/ic_sv_1_06',
] as const;

export const demoChoiceLists = {
  fanA: ['00/自動/ic_fs_1_00', '02/弱/ic_fs_1_04', '06/强/ic_fs_1_06'],
  fanB: [
    '00/自動/ic_fs_2_00',
    '01/超静/ic_fs_2_01',
    '02/静/ic_fs_2_02',
    '03/弱/ic_fs_2_03',
    '05/強/ic_fs_2_04',
  ],
  fanE: [
    '00/自動/ic_fs_1_00',
    '01/静/ic_fs_1_03',
    '02/弱/ic_fs_1_04',
    '03/強/ic_fs_1_05',
    '04/超強/ic_fs_1_06',
  ],
  fanP: [
    '00/自動/ic_fs_1_00',
    '02/超静/ic_fs_1_03',
    '03/弱/ic_fs_1_04',
    '05/中/ic_fs_1_05',
    '06/強/ic_fs_1_06',
  ],
  // An ASCII opening and a full-width closing bracket.
  fanQ: [
    '00/自動/ic_fs_1_00',
    '02/静/ic_fs_1_03',
    '03/弱/ic_fs_1_04',
    '05/強/ic_fs_1_05',
    '06/超強(SHi）/ic_fs_1_06',
  ],
  horizontalA: ['03/停止/ic_sh_2_07', '0c/摆风/ic_sh_2_06'],
  horizontalB: ['00/左右自動/', ...horizontalH10],
  horizontalH10,
  horizontalH6: [...horizontalH10.slice(0, 5), '0c/摆动/ic_sh_1_07'],
  verticalA: ['01/上/ic_sv_3_00', '03/水平/ic_sv_3_01', '05/下/ic_sv_3_02'],
  verticalB,
  verticalV2: [
    '00/自動/ic_sv_2_00',
    '01/位置１/ic_sv_2_01',
    '02/位置２/ic_sv_2_02',
    '03/位置３/ic_sv_2_03',
    '04/位置４/ic_sv_2_04',
    '07/摆风/ic_sv_2_05',
  ],
  co2: ['800', '900', '1000', '1100', '1200'],
  pm25: ['0', '35', '75', '115', '150', '250', '350', '500'],
} as const satisfies Record<string, readonly string[]>;
