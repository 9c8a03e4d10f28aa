import type { Exam } from '../../models/exam';

export interface ProfileScreenProps {
  userName: string;
  phoneNo: string;
  /** Group title to its exams, in the meta's order. */
  examGroups: ReadonlyMap<string, readonly Exam[]>;
  currentExam: Exam;
}

// Stands in for the profile page until it is built: it names itself and what it was given.
export function ProfileScreen({ userName, phoneNo, examGroups, currentExam }: ProfileScreenProps) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ProfileScreen</h1>
      <p data-user-name>{userName}</p>
      <p data-phone-no>{phoneNo}</p>
      <p data-current-exam={currentExam.id}>{currentExam.name}</p>
      <ul>
        {[...examGroups].map(([group, exams]) => (
          <li key={group} data-exam-group={group}>
            {group}: {exams.map((exam) => exam.name).join(', ')}
          </li>
        ))}
      </ul>
    </main>
  );
}
