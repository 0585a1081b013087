import { useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { white } from '../core/controls/colors';
import { CentredLargeSpinner, CentredText } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import { field } from '../core/json/read';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { CmsHtml } from './CmsHtml';
import { cmscontroller } from './cmscontroller';

/** The about-us page: title, picture and the HTML body from the CMS. */
export function AboutScreenScreen() {
  const [title, setTitle] = useState('');
  const controller = useController(usePut(cmscontroller, () => new cmscontroller()));
  const { width } = useWindowDimensions();

  async function getdata(): Promise<void> {
    await controller.GetCmsData();
    const value = field(controller.cmsData, 'title');
    setTitle(typeof value === 'string' ? value : '');
  }

  // Started before the first paint, so "No Data Found" never shows ahead of the load.
  useLayoutEffect(() => {
    fireAndForget(getdata());
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = controller.cmsData;
  const image = field(record, 'image');
  const description = field(record, 'description');

  let body;
  if (controller.isLoading) {
    body = <CentredLargeSpinner testID="cms-loading" />;
  } else if (record === null) {
    body = <CentredText text="No Data Found" />;
  } else {
    body = (
      <ScrollView testID="cms-page" contentContainerStyle={styles.column}>
        {typeof image === 'string' && image !== '' && (
          <Image
            testID="cms-image"
            source={{ uri: image }}
            resizeMode="contain"
            style={[styles.image, { width: width * 0.6, height: width * 0.4 }]}
          />
        )}
        {typeof description === 'string' && <CmsHtml html={description} />}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <PageAppBar title={title} back />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { paddingTop: 16 },
  image: { alignSelf: 'center', marginBottom: 16 },
});
