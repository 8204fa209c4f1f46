/** Pupils' birthdays and the greeting templates a teacher chooses from. */

export interface GreetingTemplate {
  templateId: string;
  /** "01" birthday templates. */
  type: string;
  title: string;
  content: string;
  /** Names of the pictures that the app carries; the server only names them. */
  smallImgPath: string;
  bigImgPath: string;
}

export interface AreaBirthdays {
  /** Each pupil's date of birth, "yyyy-MM-dd". */
  birthdays: { studentId: string; birthday: string }[];
  greetingTemplates: GreetingTemplate[];
}
