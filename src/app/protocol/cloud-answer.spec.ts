import { xmlToObjectForm } from '../transport/xml-object-form';
import {
  findCommandAnswer,
  getCommandAnswers,
  getErrorMessage,
  getFamilyCode,
  isSettingAccepted,
} from './cloud-answer';

const get = (commands: string, extra = '') =>
  xmlToObjectForm(`<LSV><GET_RESPONSE>${extra}<CODE>${commands}</CODE></GET_RESPONSE></LSV>`);

describe('cloud answers', () => {
  it('reads one command answer and several alike', () => {
    const one = getCommandAnswers(
      get('<COMMAND><NAME>A</NAME><ERRMSG/></COMMAND>'),
      'GET_RESPONSE',
    );
    const two = getCommandAnswers(
      get(
        '<COMMAND><NAME>A</NAME></COMMAND><COMMAND><NAME>B</NAME><ERRMSG>busy</ERRMSG></COMMAND>',
      ),
      'GET_RESPONSE',
    );
    expect(one.map((c) => c['NAME'])).toEqual(['A']);
    expect(getErrorMessage(one[0])).toBe('');
    expect(two.map((c) => c['NAME'])).toEqual(['A', 'B']);
    expect(getErrorMessage(findCommandAnswer(two, 'B'))).toBe('busy');
  });

  it.each([
    [{}],
    ['text'],
    [undefined],
    [{ LSV: { GET_RESPONSE: 'x' } }],
    [get('<COMMAND>odd</COMMAND>')],
  ])('gives no command answers for an answer of another shape: %j', (answer) => {
    expect(getCommandAnswers(answer, 'GET_RESPONSE')).toEqual([]);
  });

  it.each([
    ['OK', true],
    ['NG', false],
    ['', false],
  ])('a set answer with RESULT %j is accepted: %s', (result, accepted) => {
    const answer = xmlToObjectForm(
      `<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>SET_OPERATOR</NAME><RESULT>${result}</RESULT></COMMAND></CODE></SETTING_RESPONSE></LSV>`,
    );
    expect(isSettingAccepted(getCommandAnswers(answer, 'SETTING_RESPONSE')[0])).toBe(accepted);
  });

  it('reads the family code beside CODE, as the answer holds it', () => {
    expect(getFamilyCode(get('', '<FAMILY_CODE>guest</FAMILY_CODE>'))).toBe('guest');
    expect(getFamilyCode(get('', '<FAMILY_CODE/>'))).toEqual({});
    expect(getFamilyCode(get(''))).toBeUndefined();
  });
});
