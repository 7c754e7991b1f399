/** Set answers for the tests of the setting and registration requests. */

export interface SettingCommandAnswer {
  name: string;
  result: string;
  errmsg?: string;
  /** Further elements inside the command, as XML text. */
  extra?: string;
}

/** A set answer with the commands in order. */
export function settingAnswer(...commands: SettingCommandAnswer[]): string {
  const body = commands
    .map(
      (c) =>
        `<COMMAND><NAME>${c.name}</NAME><RESULT>${c.result}</RESULT>` +
        `<ERRMSG>${c.errmsg ?? ''}</ERRMSG>${c.extra ?? ''}</COMMAND>`,
    )
    .join('');
  return `<LSV><SETTING_RESPONSE><CODE>${body}</CODE></SETTING_RESPONSE></LSV>`;
}

/** The names of the commands in a document, in order. */
export function commandNames(body: unknown): string[] {
  return [...String(body).matchAll(/<NAME>(\w+)<\/NAME>/g)].map((m) => m[1]);
}

/** The text of the first element of that name in a document. */
export function elementText(body: unknown, name: string): string | undefined {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(String(body))?.[1];
}
