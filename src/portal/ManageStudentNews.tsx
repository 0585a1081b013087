/*
 * Fetches the news after the first render and hands the controller's loading flag and records to
 * the shared article page, which draws them.
 */
import { useEffect } from 'react';

import { devLog } from '../core/log';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { ArticleListPage } from './ArticleListPage';
import { ManageNewsController } from './ManageNewsController';

/** The news list: page 3 of the student's shell, also pushed from the drawer and the dashboard. */
export function ManageStudentNews() {
  const controller = useController(usePut(ManageNewsController, () => new ManageNewsController()));

  // The redraws caused by the load start no second request as long as the controller stays the
  // same one.
  useEffect(() => {
    const getStudentNewsData = async () => {
      await controller.StudentNewsApiCalling();
      devLog('StudentNewsData==>', controller.newsList.length);
    };
    fireAndForget(getStudentNewsData());
  }, [controller]);

  return <ArticleListPage title="Manage News" isLoading={controller.isLoading} items={controller.newsList} />;
}
