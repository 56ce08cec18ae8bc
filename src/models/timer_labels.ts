/** Labels of a timer's custom mode, as the timer editors (and the scene pages) show them. */
import type { OperationReserve } from './operation_reserve';

const airConModeLabels: Readonly<Record<string, string>> = {
  '01': '制热',
  '02': '除湿',
  '03': '制冷',
  '07': '送风',
};

/** An air-conditioner timer's custom mode: "01" 制热, "02" 除湿, "03" 制冷, "07" 送风; anything else 制冷. */
export function getModeString(timer: Pick<OperationReserve, 'RUNNING_MODE'>): string {
  const mode = timer.RUNNING_MODE ?? '';
  return Object.hasOwn(airConModeLabels, mode) ? airConModeLabels[mode] : '制冷';
}

/** A ventilator's ventilation mode: "00" 热交换通风, "01" 旁路通风, anything else 自动通风. */
export function getERVModeString(code: string | null | undefined): string {
  if (code === '00') return '热交换通风';
  if (code === '01') return '旁路通风';
  return '自动通风';
}

/** The code of a ventilation-mode label (the inverse of `getERVModeString` on its three labels). */
export function ervModeCodeOf(label: string): string {
  if (label === '热交换通风') return '00';
  if (label === '旁路通风') return '01';
  return '02';
}

const ervFanIcons: Readonly<Record<string, string>> = {
  '00': 'ic_fs_1_00',
  '01': 'ic_fs_1_03',
  '02': 'ic_fs_1_04',
  '03': 'ic_fs_1_05',
  '04': 'ic_fs_1_06',
};

/** The picture name of a ventilator's fan-speed code; any other text is taken as a picture name itself. */
export function getERVFanSpeedString(code: string | null | undefined): string {
  const text = code ?? '';
  return Object.hasOwn(ervFanIcons, text) ? ervFanIcons[text] : text;
}
