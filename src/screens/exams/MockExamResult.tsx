import { useState } from 'react';
import { restartApp } from '../../navigation/restart';
import { useParams } from '../../navigation/useParams';
import { colorVar } from '../../theme/colors';
import { ResultButton, ResultPage } from './ResultPage';

/** The verdict on a mock test; "FINISH" restarts onto the dashboard. */
export default function MockExamResult() {
  const routeParams = useParams('MockExamResult');
  // Read once, when the screen is created.
  const [params] = useState(routeParams);
  const setItemsAsy = () => restartApp();
  return (
    <ResultPage verdict={params}>
      <ResultButton
        label="FINISH"
        icon="arrow-right"
        color={colorVar.primary}
        onPress={setItemsAsy}
        busy={false}
      />
    </ResultPage>
  );
}
