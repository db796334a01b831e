import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import type { Category } from '../../net/catalogueSchemas';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { GradientCard } from '../online-classes/GradientCard';
import { useScreenLoad } from '../useScreenLoad';
import { ShortList } from '../../theme/ShortList';
import { keyById } from '../listKeys';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The course categories of the catalogue. */
export default function CourseCategories() {
  const [categories, setCategories] = useState<readonly Category[]>([]);
  // Reloaded at every focus; the old list stays on show until the new one arrives.
  const { loading } = useScreenLoad(
    requests.courseCategories,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => setCategories(answer.categories),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  if (loading) return <SpinnerUnderHeader header={<BackHeader title="Categories" />} />;

  return (
    <View style={page.page}>
      <BackHeader title="Categories" />
      <ShortList
        data={categories}
        keyExtractor={keyById}
        showsVerticalScrollIndicator={false}
        {...columnContent(page.list)}
        renderItem={({ item }) => (
          <GradientCard
            title={item.category}
            arrow
            style={page.card}
            onPress={() => openRoute('AvailableCourses', { ID: item.ID, title: item.category })}
          />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  list: { paddingBottom: 20 },
  card: { marginTop: 20 },
});
