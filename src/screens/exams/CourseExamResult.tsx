import { useState } from 'react';
import { restartApp } from '../../navigation/restart';
import { useParams } from '../../navigation/useParams';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { colorVar } from '../../theme/colors';
import { ResultButton, ResultPage } from './ResultPage';

/** The verdict on a demo chapter's exam; "FINISH" leads back to the course's details. */
export default function CourseExamResult() {
  const routeParams = useParams('CourseExamResult');
  // Read once, when the screen is created.
  const [params] = useState(routeParams);
  const [busy, setBusy] = useState(false);

  // The page to open after the restart, in one write; the restart follows whatever its outcome.
  const setItemsAsy = async () => {
    setBusy(true);
    try {
      await store.multiSet([
        [Keys.restart, '1'],
        [Keys.pageLink, 'CourseDetails'],
        [Keys.pageId, params.ID_course ?? ''],
        [Keys.pageTitle, params.course_title ?? ''],
      ]);
    } finally {
      restartApp();
    }
  };

  return (
    <ResultPage verdict={params}>
      <ResultButton
        label="FINISH"
        icon="arrow-right"
        color={colorVar.primary}
        onPress={() => void setItemsAsy()}
        busy={busy}
      />
    </ResultPage>
  );
}
