import { KStorage, PrefKeys } from '@/config/k_storage';
import type { MyUserInfoModel } from '@/model/my/my_user_info_model';
import { FailureReport } from '@/platform/failure_report';

/**
 * Stores the account flags other screens read after each load of the user record, in this order: "email",
 * "customerType", "bindingQQ", "bindingWeChat", "applyCount". An absent e-mail or customer type stores
 * nothing, so the value stored before stays. Nothing waits for the writes.
 */
export function saveUserFlags(user: MyUserInfoModel): void {
  const entries: [string, unknown][] = [
    [PrefKeys.email.key, user.email],
    [PrefKeys.customerType.key, user.customerType],
    [PrefKeys.bindingQQ.key, (user.isSetQqOpenId ?? 0) === 1],
    [PrefKeys.bindingWeChat.key, (user.isSetWxOpenId ?? 0) === 1],
    [PrefKeys.applyCount.key, user.freeTicketNum ?? 0],
  ];
  const write = async () => {
    for (const [key, value] of entries) await KStorage.save(key, value);
  };
  write().catch((error: unknown) => FailureReport.failure(error, 'saving the account flags'));
}
