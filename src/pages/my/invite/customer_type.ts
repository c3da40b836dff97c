import { KStorage, PrefKeys } from '@/config/k_storage';
import { CustomerType } from '@/model/my/my_user_info_model';
import { FailureReport } from '@/platform/failure_report';

/**
 * Whether the customer type stored with the last user record makes the user an agent. Absent, not a whole
 * number or unreadable counts as an ordinary user. The invitation records take their agent form from here;
 * the invitation page reads its own record, and stores its kind for them.
 */
export async function storedAgent(): Promise<boolean> {
  try {
    const value = await KStorage.obtain(PrefKeys.customerType.key);
    return value === CustomerType.agent;
  } catch (error) {
    FailureReport.failure(error, 'reading the customer type');
    return false;
  }
}
