/*
 * Shows one CMS record under an app bar. When the page mounts, getdata has the controller load the
 * record and then copies its title into local state, while the picture and description are read
 * from controller.cmsData during rendering. The body is a spinner during the load, a short message
 * when there is no record, and otherwise the picture and the HTML.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { field } from '../core/json/read';
import { goBack } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { CmsHtml } from './CmsHtml';
import { cmscontroller } from './cmscontroller';

/** The about-us page: title, picture and the HTML body from the CMS. */
export function AboutScreenScreen() {
  const [title, setTitle] = useState('');
  const controller = useController(usePut(cmscontroller, () => new cmscontroller()));
  const { width } = useWindowDimensions();

  async function getdata(): Promise<void> {
    // The title is read after the load has ended. One that is not text becomes an empty string,
    // and if the load rejects, the title keeps its former value.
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
  // Tested ahead of the record, which may still be null during the load and would otherwise bring
  // up the message.
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="cms-loading" color={PrimaryColor} size="large" />
      </View>
    );
  } else if (record === null) {
    body = (
      <View style={styles.centre}>
        <Text>No Data Found</Text>
      </View>
    );
  } else {
    // Picture and description are checked separately, so a record with neither gives an empty page
    // and not the message. The picture box follows the window: at a width of 400 it is 240 by 160.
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
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction color={white} onPress={goBack} />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: 16 },
  image: { alignSelf: 'center', marginBottom: 16 },
});
