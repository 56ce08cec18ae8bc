/** What the adapter's label looks like, drawn inside the frame the user fits the label into. */
export const labelTemplate = [
  `${' '.repeat(4)}MAC地址：${' '.repeat(2)}${'X'.repeat(12)}`,
  ' '.repeat(22),
  `${' '.repeat(4)}设备ID：${' '.repeat(7)}${'X'.repeat(10)}`,
  ' '.repeat(4),
  `${' '.repeat(4)}网络名称：${' '.repeat(3)}VQ-${'X'.repeat(10)}`,
  ' '.repeat(4),
  `${' '.repeat(4)}网络密钥：${' '.repeat(3)}${'X'.repeat(12)}`,
  ' '.repeat(4),
].join('\n');
