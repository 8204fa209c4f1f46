import { keys } from './keys';

/** The school and class picker's title, which also names its list: what the opener asked for. */
export const pickerTitle = (): string => (keys.relateFlag.get() === '2' ? '请选择班级' : '请选择学校');
