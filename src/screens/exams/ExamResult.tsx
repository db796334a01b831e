import { useState } from 'react';
import { restartApp } from '../../navigation/restart';
import { useParams } from '../../navigation/useParams';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { colorVar, readable } from '../../theme/colors';
import { ResultButton, ResultPage } from './ResultPage';
import { isPassed } from './verdict';

/**
 * The verdict on a chapter exam. Its button stores the chapter to open after a restart: the next
 * one after a pass, the same one after a failure; the dashboard opens it.
 */
export default function ExamResult() {
  const routeParams = useParams('ExamResult');
  // Read once, when the screen is created.
  const [params] = useState(routeParams);
  const [busy, setBusy] = useState(false);
  const { nextChapterId, nextChapterTitle } = params;

  const storeChapterAndRestart = async () => {
    await store.set(Keys.navtoTitle, nextChapterTitle ?? '');
    await store.set(Keys.navtoId, nextChapterId ?? '');
    restartApp();
  };

  // "FINISH": on to the next chapter; with none, to the dashboard.
  const setItemsAsy = () => {
    setBusy(true);
    if (!nextChapterId) restartApp();
    else void storeChapterAndRestart();
  };

  // "Go to Chapter": the exam's own chapter again.
  const gotoChapterAgain = () => {
    setBusy(true);
    void storeChapterAndRestart();
  };

  return (
    <ResultPage verdict={params}>
      {isPassed(params.passStatus) ? (
        <ResultButton
          label="FINISH"
          icon="check-circle-outline"
          color={readable.successBtn}
          onPress={setItemsAsy}
          busy={busy}
        />
      ) : (
        <ResultButton
          label="Go to Chapter"
          icon="arrow-right"
          color={colorVar.primary}
          onPress={gotoChapterAgain}
          busy={busy}
        />
      )}
    </ResultPage>
  );
}
