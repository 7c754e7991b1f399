/** Small cloud answer documents for the communication service's tests. */

/** A `COMMAND` of a get answer: its name, message (empty: none) and the data elements. */
export function command(name: string, data = '', errmsg = ''): string {
  return `<COMMAND><NAME>${name}</NAME><ERRMSG>${errmsg}</ERRMSG>${data}</COMMAND>`;
}

/** A get answer with the commands; `familyCode` adds `FAMILY_CODE` first. */
export function getAnswer(commands: string[], familyCode?: string): string {
  const family = familyCode === undefined ? '' : `<FAMILY_CODE>${familyCode}</FAMILY_CODE>`;
  return `<LSV><GET_RESPONSE>${family}<CODE>${commands.join('')}</CODE></GET_RESPONSE></LSV>`;
}

/** A set answer with one command. */
export function setAnswer(name: string, result: string, errmsg = ''): string {
  return (
    '<LSV><SETTING_RESPONSE><CODE><COMMAND>' +
    `<NAME>${name}</NAME><RESULT>${result}</RESULT><ERRMSG>${errmsg}</ERRMSG>` +
    '</COMMAND></CODE></SETTING_RESPONSE></LSV>'
  );
}

/** The device-info section of one aircon. */
export function deviceInfo(mac: string, fields: Record<string, string> = {}): string {
  const all = { MAC_ADDRESS: mac, ...fields };
  const elements = Object.entries(all)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('');
  return `<DEVICE_INFO>${elements}</DEVICE_INFO>`;
}

/** One `DATA` element holding the sections. */
export function data(...sections: string[]): string {
  return `<DATA>${sections.join('')}</DATA>`;
}
