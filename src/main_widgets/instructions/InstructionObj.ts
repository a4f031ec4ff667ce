/*
 * Holds the content of the instruction blocks as plain data, pairing translated headings with the
 * names of their pictures.
 */
import type { AppLocalizations } from '../../l10n';

/** One instruction block: a heading and two example pictures. */
export class InstructionObj {
  constructor(
    readonly title: string,
    readonly firstImage: string,
    readonly secondImage: string,
  ) {}
}

/** The four blocks, in the interface language in force. */
export function instructionBlocks(l: AppLocalizations): InstructionObj[] {
  // The headings are copied as strings, so a change of language needs a new call. The paths must
  // match the keys in InstructionPicture, which draws an empty box for an unknown one.
  return [
    new InstructionObj(
      l.intro1,
      'assets/instructions/instruction_1_1.png',
      'assets/instructions/instruction_1_2.png',
    ),
    new InstructionObj(
      l.intro2,
      'assets/instructions/instruction_2_1.png',
      'assets/instructions/instruction_2_2.png',
    ),
    new InstructionObj(
      l.intro3,
      'assets/instructions/instruction_3_1.png',
      'assets/instructions/instruction_3_2.png',
    ),
    new InstructionObj(
      l.intro4,
      'assets/instructions/instruction_4_1.png',
      'assets/instructions/instruction_4_2.png',
    ),
  ];
}
