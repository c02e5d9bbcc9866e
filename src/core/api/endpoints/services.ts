import { apiClient } from '../client';
import type { FeedbackForm, GeoPoint, MobilityOptionList, Service, ServiceList } from '../records';
import { hasLocation, locationText, query, segment } from './request';

export const mobilityOptionsApi = {
  // the one path written from the root; the client still joins it under the base address
  getOptions: () => apiClient.get<MobilityOptionList>('/services/v1/mobilityOptions'),
};

export function services(location?: GeoPoint) {
  return apiClient.get<ServiceList>('services/v1/services', {
    params: query({
      at:
        location && hasLocation(location.lat, location.lon)
          ? locationText(location.lat, location.lon)
          : undefined,
      includeStationToStation: true,
    }),
  });
}

export function serviceWithProducts(serviceId: string, fromStation?: string, toStation?: string) {
  return apiClient.get<Service>(`services/v1/services/${segment(serviceId)}`, {
    params: query({ includeProducts: true, fromStation, toStation }),
  });
}

const feedbackPath = (serviceId: string) => `feedback/v1/services/${segment(serviceId)}/feedback`;

export const feedbackApi = {
  feedback: (serviceId: string) => apiClient.get<FeedbackForm>(feedbackPath(serviceId)),
  sendFeedback: (serviceId: string, feedback: Record<string, unknown>) =>
    apiClient.post(feedbackPath(serviceId), { ...feedback, userId: 'me' }),
};
