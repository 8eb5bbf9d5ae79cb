/**
 * The people one can write to and the groups a broadcast goes to: departments of employees,
 * batches of students and the parents of those batches. Ids are recipient ids (what the app
 * sends); the people with a login use their user id. A large department and batch of 1,000
 * members each let the member lists be tried at school size.
 */

export interface DirectoryPerson {
  recipientId: number;
  role: 'employee' | 'student' | 'guardian';
  fullName: string;
  /** The second line of a row: employee number, admission number or the parent's children. */
  tagLine: string;
  photo: string;
  /** The batch of a student (or of a parent's child). */
  batchName?: string;
  employeeNumber?: string;
  admissionNo?: string;
}

export interface DirectoryGroup {
  id: number;
  name: string;
  members: DirectoryPerson[];
}

export const LARGE_GROUP_SIZE = 1000;

const employee = (id: number, name: string, number: string, photo = ''): DirectoryPerson => ({
  recipientId: id,
  role: 'employee',
  fullName: name,
  tagLine: `Employee ${number}`,
  employeeNumber: number,
  photo,
});

function students(batch: string, from: number, count: number, first: string[] = []) {
  const list: DirectoryPerson[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = first[i] ?? `${batch} Student ${i + 1}`;
    const admission = `A${from + i}`;
    list.push({
      recipientId: from + i,
      role: 'student',
      fullName: name,
      tagLine: `Adm. no ${admission}`,
      admissionNo: admission,
      batchName: batch,
      photo: '',
    });
  }
  return list;
}

function parentsOf(children: DirectoryPerson[], offset: number): DirectoryPerson[] {
  return children.map((child) => ({
    recipientId: child.recipientId + offset,
    role: 'guardian',
    fullName: `Parent of ${child.fullName}`,
    tagLine: `Parent of ${child.fullName}`,
    batchName: child.batchName,
    photo: '',
  }));
}

const avatar = (id: number) => `/__demo/media/avatar-${id}.jpg`;

const SCIENCE = [
  employee(1003, 'Hannah Becker', 'E201', avatar(201)),
  employee(1007, 'Maria Costa', 'E202', avatar(202)),
  employee(4001, 'Tom Weber', 'E203'),
];
const OFFICE = [
  employee(1900, 'Robert Mensah', 'E100', avatar(203)),
  employee(4002, 'Sara Ali', 'E104'),
];
const TEACHING: DirectoryPerson[] = Array.from({ length: LARGE_GROUP_SIZE }, (_, i) =>
  employee(40_000 + i, `Teacher ${i + 1}`, `T${1000 + i}`),
);

const GRADE_5A = students('Grade 5 A', 201, 30, ['Aisha Rahman', 'Lena Fischer']);
const GRADE_6B = students('Grade 6 B', 101, 30);
const GRADE_7C = students('Grade 7 C', 50_000, LARGE_GROUP_SIZE);
// The two known students keep their logins' ids.
GRADE_5A[0] = { ...GRADE_5A[0]!, recipientId: 1001 + 10_000 };
GRADE_5A[1] = { ...GRADE_5A[1]!, recipientId: 1002 };

export const DEPARTMENTS: DirectoryGroup[] = [
  { id: 3, name: 'Science', members: SCIENCE },
  { id: 1, name: 'Administration', members: OFFICE },
  { id: 7, name: 'Teaching Staff', members: TEACHING },
];

export const BATCHES: DirectoryGroup[] = [
  { id: 12, name: 'Grade 5 A', members: GRADE_5A },
  { id: 15, name: 'Grade 6 B', members: GRADE_6B },
  { id: 20, name: 'Grade 7 C', members: GRADE_7C },
];

const PARENT_OFFSET = 100_000;
export const PARENT_BATCHES: DirectoryGroup[] = BATCHES.map((batch) => ({
  ...batch,
  members: parentsOf(batch.members, PARENT_OFFSET),
}));
// Aisha's parent is the sample guardian.
PARENT_BATCHES[0]!.members[0] = {
  ...PARENT_BATCHES[0]!.members[0]!,
  recipientId: 1001,
  fullName: 'Karim Rahman',
};

/** Everyone in the directory by recipient id. */
const everyone = new Map<number, DirectoryPerson>();
for (const group of [...DEPARTMENTS, ...BATCHES, ...PARENT_BATCHES]) {
  for (const person of group.members) everyone.set(person.recipientId, person);
}

export function personById(id: number): DirectoryPerson | undefined {
  return everyone.get(id);
}

export function allPeople(): DirectoryPerson[] {
  return [...everyone.values()];
}

/** A person as recipient lists and searches give them. */
export function profileOf(person: DirectoryPerson, origin: string): Record<string, unknown> {
  return {
    recipient_id: person.recipientId,
    full_name: person.fullName,
    role: person.role,
    profile_photo: person.photo.startsWith('/') ? `${origin}${person.photo}` : person.photo,
    tag_line: person.tagLine,
  };
}

/** Who may be asked whether to write to the student, the parents or both. */
export function canMessageBoth(senderRole: string, recipientId: number): Record<string, unknown> {
  const person = personById(recipientId);
  const offered =
    senderRole === 'employee' && (person?.role === 'student' || person?.role === 'guardian');
  return { status: offered, disable_parent: false, disable_student: false };
}
