/*
 * Fetches the membership types, opens a payment invoice and asks about its state, all through
 * ApiClient. Each request runs inside ApiHandler.guard, so a refused status, a lost connection or
 * an unusable answer reaches the caller as a FormatException.
 */
import type { ApiClient, ApiResponse } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { seg } from '@/utils/path';
import { readJsonList } from '@/utils/json_reader';
import { MembershipModel } from '@/models/membership_model';
import type { InMemberRepository } from './in_member_repository';
import '@/utils/wire_reading';
import { isJsonObject } from '@/utils/json_object';

export class MemberRepository implements InMemberRepository {
  constructor(private readonly apiClient: ApiClient) {}

  fetchMemberList(): Promise<MembershipModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/membership-types/');
      return readJsonList(res.data, (j) => MembershipModel.fromJson(j), 'MembershipModel');
    });
  }

  makePayment(duration: string): Promise<Record<string, unknown>> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.post('api/payment/', { duration });
      // An empty body arrives as '' and is refused here; guard then turns the TypeError into a
      // FormatException without a status, reading "TypeError: invoice answer: expected an object,
      // received string".
      if (!isJsonObject(res.data))
        throw new TypeError(
          `invoice answer: expected an object, received ${Array.isArray(res.data) ? 'array' : typeof res.data}`,
        );
      return res.data;
    });
  }

  checkPayment(invoiceId: string): Promise<ApiResponse> {
    return ApiHandler.guard(() => this.apiClient.get(`api/payment/${seg(invoiceId)}/check/`));
  }
}
