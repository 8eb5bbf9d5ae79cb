import { tokenRecordFor } from '../models/token-record';

/** Sign-in replies' token records of a guardian with two children, a student and a teacher. */
export const guardian = {
  role: 'guardian',
  access_token: 'g-tok',
  user_id: 1001,
  profile: [
    {
      id: 101,
      full_name: 'Aisha Rahman',
      profile_photo: 'a.svg',
      batch_course_name: 'Grade 5',
      batch_name: '5 A',
    },
    { id: 102, full_name: 'Omar Rahman', profile_photo: '', batch_course_name: 'Grade 8' },
  ],
};
export const student = {
  role: 'student',
  access_token: 's-tok',
  user_id: 1002,
  profile: {
    id: 103,
    full_name: 'Lena Fischer',
    batch_course_name: 'Grade 10',
    batch_name: '10 C',
  },
};
export const employee = {
  role: 'employee',
  access_token: 'e-tok',
  user_id: 1003,
  profile: {
    id: 201,
    full_name: 'Hannah Becker',
    profile_photo: 'h.svg',
    employee_department_name: 'Mathematics',
  },
};

/** The records as the sign-in builds them (camelCase models). */
export const records = () => ({
  guardian: tokenRecordFor(guardian),
  student: tokenRecordFor(student),
  employee: tokenRecordFor(employee),
});
