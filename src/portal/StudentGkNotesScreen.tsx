/*
 * Requests the GK notes on mount and hands the controller's list and loading flag to
 * `ArticleListPage`, which does the drawing.
 */
import { useEffect } from 'react';

import { devLog } from '../core/log';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { ArticleListPage } from './ArticleListPage';
import { StudentsGkNotesController } from './StudentsGkNotesController';

/** The GK notes list, pushed from the drawer and the dashboard. */
export function StudentGkNotesScreen() {
  const controller = useController(usePut(StudentsGkNotesController, () => new StudentsGkNotesController()));

  useEffect(() => {
    // Wrapped because an effect must not return a promise; the count is logged once the request
    // has finished.
    const getStudentGkNotesData = async () => {
      await controller.StudentGkNotesApiCalling();
      devLog('StudentGkNotesData==>', controller.gkNotesList.length);
    };
    fireAndForget(getStudentGkNotesData());
  }, [controller]);

  return <ArticleListPage title="Manage GK Notes" isLoading={controller.isLoading} items={controller.gkNotesList} />;
}
