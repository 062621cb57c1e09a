import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTexts } from '../../i18n';
import { useMounted } from '../../hooks/useMounted';
import { AuthService } from '../../services/AuthService';
import { showMessage } from '../../widgets/MessageBar';
import { loadLeaveDraft, removeLeaveDraft, type RestoredDraft, saveLeaveDraft } from './leaveDraft';
import type { LeaveFormValues } from './leaveForm';

interface Kept {
  employeeId: number;
  draft: RestoredDraft | undefined;
}

async function readKept(): Promise<Kept | undefined> {
  const who = await new AuthService().getStoredEmployee();
  if (!who) return undefined;
  return { employeeId: who.employee_id, draft: await loadLeaveDraft(who.employee_id) };
}

/**
 * Keeps the leave form on the device while the employee fills it in, so that leaving the screen,
 * a killed app or an expired session loses nothing. The kept form is put back once the form is on
 * screen (`shown`; the first answer has set its default hours by then), with the grey line
 * `restored`. What the employee enters is kept (`edited` marks it as theirs); `clear` forgets it
 * once the request has gone.
 */
export function useLeaveDraft(
  form: LeaveFormValues,
  shown: boolean,
  restore: (form: LeaveFormValues) => void,
) {
  const t = useTexts();
  const isMounted = useMounted();
  const [kept] = useState(readKept);
  const [employeeId, setEmployeeId] = useState<number>();
  const [restored, setRestored] = useState(false);
  // Only what the employee entered is kept, not the defaults the screen sets by itself.
  const entered = useRef(false);

  useEffect(() => {
    if (!shown || employeeId !== undefined) return;
    void kept.then((found) => {
      if (!isMounted() || !found) return;
      const { draft } = found;
      if (draft) {
        entered.current = true;
        restore(draft.form);
        setRestored(true);
        if (draft.documentGone) showMessage(t.errors.missingFile, 'error');
      }
      setEmployeeId(found.employeeId);
    });
  }, [shown, employeeId, kept, isMounted, restore, t]);

  useEffect(() => {
    if (employeeId === undefined || !entered.current) return;
    // A store that cannot be written costs the draft only; the form itself goes on.
    saveLeaveDraft(employeeId, form).catch(() => undefined);
  }, [employeeId, form]);

  const edited = useCallback(() => {
    entered.current = true;
  }, []);

  const clear = useCallback(() => {
    entered.current = false;
    setRestored(false);
    if (employeeId !== undefined) removeLeaveDraft(employeeId).catch(() => undefined);
  }, [employeeId]);

  return useMemo(() => ({ restored, edited, clear }), [restored, edited, clear]);
}
