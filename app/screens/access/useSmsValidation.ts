import { useState } from 'react';

import { log } from '../../api/log';
import { request, type RequestFailure } from '../../api/request';
import { failureText } from '../../components/failureTexts';
import { readUserRecord } from '../../storage/UserRecord';
import { t } from '../../translations';
import { codeMatches, dataOf, isKnownReason, refusalMessageKey, type SmsCode } from './smsCode';
import { useOnePress } from '../useOnePress';

/** The message of a failed request: the service's refusal gives `refusal`, the rest say what happened. */
function failureLine(failure: RequestFailure, refusal: string): string {
  return failure.kind === 'refused' || failure.kind === 'aborted' ? refusal : failureText(failure.kind);
}

/**
 * Sending the SMS and checking its code; the expected code lives only as long as the screen.
 * Requests go to the route's origin, or to the stored one when the route was opened without it.
 */
export function useSmsValidation(url: string | undefined, onValidated: () => void) {
  // undefined while a field was never edited: such a field is sent as null.
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [typedCode, setTypedCode] = useState<string | undefined>(undefined);
  const [expected, setExpected] = useState<SmsCode | undefined>(undefined);
  const [message, setMessage] = useState<string | null>(null);
  const [invalidCode, setInvalidCode] = useState(false);

  const hideMessages = () => {
    setMessage(null);
    setInvalidCode(false);
  };

  // Each step sends one request at a time: a press while it is on its way sends nothing more.
  const sendSms = useOnePress(async (signal: AbortSignal) => {
    hideMessages();
    const record = await readUserRecord();
    const origin = url ?? record?.url;
    if (!record || !origin || signal.aborted) return;
    const answer = await request({
      origin,
      path: '/api/mobile_send_sms',
      method: 'POST',
      body: { mobile: phone ?? null, signout_code: record.signout_code },
      signal,
    });
    if (signal.aborted) return;
    const code = answer.ok ? dataOf(answer.data) : undefined;
    // A success without a code leaves none to expect; only a code of another kind is a failure.
    if (answer.ok && (code === null || code === undefined || typeof code === 'string' || typeof code === 'number')) {
      setExpected(code ?? undefined);
      setMessage(t('sms_sended'));
      return;
    }
    if (answer.ok) {
      log.error('Validate -> Error en llamada', 'Answer with a code of another kind');
      setMessage(failureText('service'));
      return;
    }
    const reason = dataOf(answer.data);
    if (typeof reason === 'string') log.error('Validate -> SMS rechazado', reason);
    else log.error('Validate -> Error en llamada', answer.message);
    // A reason word is the service's own answer, whatever its status.
    setMessage(isKnownReason(reason) ? t(refusalMessageKey(reason)) : failureLine(answer, t('error_data')));
  });

  const validate = useOnePress(async (signal: AbortSignal) => {
    hideMessages();
    if (!codeMatches(typedCode, expected)) {
      setInvalidCode(true);
      return;
    }
    const record = await readUserRecord();
    const origin = url ?? record?.url;
    if (!record || !origin || signal.aborted) return;
    const answer = await request({
      origin,
      path: '/api/mobile_validate',
      method: 'POST',
      authorization: false,
      body: { mobile: phone ?? null, signout_code: record.signout_code, code: typedCode ?? null },
      answer: 'none',
      signal,
    });
    if (signal.aborted) return;
    if (answer.ok) {
      onValidated();
      return;
    }
    log.error('Validate -> Error en llamada', answer.message);
    setMessage(failureLine(answer, t('error_data')));
  });

  return {
    phone,
    setPhone,
    typedCode,
    setTypedCode,
    message,
    invalidCode,
    sendSms: sendSms.run,
    sendingSms: sendSms.busy,
    validate: validate.run,
    validating: validate.busy,
  };
}
