/**
 * The three binding forms, told as what sets them apart: the child form (a parent binds a child),
 * the student form and the teacher form. Each binds the account to a role at a school of a city
 * with one central request.
 */
import type { CallFields } from '../common/kit/net/call';

export type FormWindow = 'addChild' | 'relateStu' | 'validateTeacher';

export interface TextFieldSpec {
  id: 'userName' | 'studentName' | 'idNo';
  label: string;
  placeholder: string;
  maxLength?: number;
  /** Filled read-only from `relateUserName` when it holds a name. */
  prefill?: boolean;
}

/** A text field the submit tests, in order, and whether blanks alone count as empty. */
export interface FieldCheck {
  id: TextFieldSpec['id'] | 'relationShip';
  text: string;
  trimmed: boolean;
}

export interface ChosenRows {
  areaCode: string;
  schoolId: string;
  schoolName: string;
  classId: string;
}

/** What the form sends: the chosen rows, the hand-over phone, and the fields trimmed of blanks. */
export interface FormValues extends ChosenRows {
  phone: string;
  userName: string;
  studentName: string;
  idNo: string;
  relationShip: string;
}

export interface BindingFormSpec {
  window: FormWindow;
  /** The binding type `closeRelatePageIfSucc` closes by. */
  type: 1 | 2 | 3;
  school: { label: string; prompt: string };
  /** The class row; the teacher form has none. */
  classRow: { label: string; prompt: string } | null;
  fields: readonly TextFieldSpec[];
  relationship: boolean;
  button: string;
  checks: readonly FieldCheck[];
  params(v: FormValues): CallFields;
  /** How long the form stays after a successful binding. */
  closeAfterMs: number;
}

export const AREA_ROW = { label: '地区', prompt: '请选择注册地区' } as const;

/** The relationship codes sent as `relationShip`, in the order offered. */
export const RELATIONSHIPS: readonly (readonly [code: string, text: string])[] = [
  ['51', '父亲'], ['52', '母亲'], ['61', '祖父'], ['62', '祖母'], ['63', '外祖父'], ['64', '外祖母'],
  ['71', '兄'], ['81', '伯父'], ['83', '叔父'], ['88', '姨母'], ['89', '姑父'], ['90', '姑母'],
];
export const RELATIONSHIP_PROMPT = '请选择与孩子的关系';

export const BINDING_FORMS: Readonly<Record<FormWindow, BindingFormSpec>> = {
  addChild: {
    window: 'addChild',
    type: 3,
    school: { label: '孩子的学校', prompt: '请选择孩子的学校' },
    classRow: { label: '孩子的班级', prompt: '请选择孩子的班级' },
    fields: [
      { id: 'userName', label: '您的姓名', placeholder: '请填写您的真实姓名', maxLength: 10, prefill: true },
      { id: 'studentName', label: '孩子的姓名', placeholder: '请填写孩子的姓名', maxLength: 10 },
      { id: 'idNo', label: '身份证后六位', placeholder: '请填写孩子身份证后六位', maxLength: 6 },
    ],
    relationship: true,
    button: '确定',
    checks: [
      { id: 'userName', text: '请填写您的真实姓名', trimmed: false },
      { id: 'studentName', text: '请填写孩子的姓名', trimmed: false },
      { id: 'idNo', text: '请填写孩子身份证后六位', trimmed: true },
      { id: 'relationShip', text: '请选择您与孩子的关系', trimmed: false },
    ],
    params: (v) => [
      ['areaCode', v.areaCode], ['phone', v.phone], ['userName', v.userName], ['userType', '3'], ['classId', v.classId],
      ['studentName', v.studentName], ['idNo', v.idNo], ['relationShip', v.relationShip], ['schoolId', v.schoolId], ['schoolName', v.schoolName],
    ],
    closeAfterMs: 0,
  },
  relateStu: {
    window: 'relateStu',
    type: 2,
    school: { label: '学校', prompt: '请选择您的学校' },
    classRow: { label: '班级', prompt: '请选择您的班级' },
    fields: [
      { id: 'idNo', label: '身份证后六位', placeholder: '请填写身份证后六位', maxLength: 6 },
      { id: 'userName', label: '姓名', placeholder: '请填写您的姓名', maxLength: 10 },
    ],
    relationship: false,
    button: '确定',
    checks: [
      { id: 'idNo', text: '请填写身份证后六位', trimmed: true },
      { id: 'userName', text: '请填写您的姓名', trimmed: true },
    ],
    params: (v) => [
      ['areaCode', v.areaCode], ['phone', v.phone], ['userName', v.userName], ['userType', '2'], ['classId', v.classId],
      ['studentName', v.userName], ['idNo', v.idNo], ['schoolId', v.schoolId], ['schoolName', v.schoolName],
    ],
    closeAfterMs: 3000,
  },
  validateTeacher: {
    window: 'validateTeacher',
    type: 1,
    school: { label: '学校', prompt: '请选择任教学校' },
    classRow: null,
    fields: [
      { id: 'userName', label: '姓名', placeholder: '请填写真实姓名', prefill: true },
      { id: 'idNo', label: '身份证后六位', placeholder: '请填写身份证后六位', maxLength: 6 },
    ],
    relationship: false,
    button: '下一步',
    checks: [
      { id: 'userName', text: '请填写您的姓名', trimmed: false },
      { id: 'idNo', text: '请填写身份证后六位', trimmed: false },
    ],
    params: (v) => [
      ['areaCode', v.areaCode], ['phone', v.phone], ['userName', v.userName], ['userType', '1'], ['schoolId', v.schoolId],
      ['idNo', v.idNo], ['schoolName', v.schoolName],
    ],
    closeAfterMs: 0,
  },
};

/** The window name a picker found in `selectedFromPageName`, when it is one of the forms. */
export function formWindowNamed(name: string): FormWindow | null {
  return Object.hasOwn(BINDING_FORMS, name) ? (name as FormWindow) : null;
}
